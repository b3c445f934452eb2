/** The body of a post or comment: its markup drawn through the kit's rich text. */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { KIT_VIEW, RichText, kitStyleTable, useKitStyles, withStyle } from '../../../platform/kit';
import { scopedContent } from '../../../platform/theme';
import { contentStyles } from '../../../styles/components/Content';

export interface TextContentProps {
  /** Markup, as the backend sends it. */
  text?: string | null;
  /** Laid over the body box's own style. */
  style?: StyleProp<ViewStyle>;
}

const CONTENT = kitStyleTable({ box: { kit: KIT_VIEW } });

export function TextContent({ text, style }: TextContentProps) {
  const kit = useKitStyles(CONTENT);
  const own = style === undefined ? contentStyles.text : [contentStyles.text, style];
  return scopedContent(
    kit.box,
    <View style={withStyle(kit.box, own)} testID="card-text">
      <RichText styleName="FEED_CONTENT_TEXT" body={text} />
    </View>,
  );
}

export default TextContent;
