/** The body of a post or comment: its markup drawn through the kit's rich text. */
import type { StyleProp, ViewStyle } from 'react-native';
import { RichText, View } from '../../../platform/kit';
import { contentStyles } from '../../../styles/components/Content';

export interface TextContentProps {
  /** Markup, as the backend sends it. */
  text?: string | null;
  /** Laid over the body box's own style. */
  style?: StyleProp<ViewStyle>;
}

export function TextContent({ text, style }: TextContentProps) {
  return (
    <View style={[contentStyles.text, style]} testID="card-text">
      <RichText styleName="FEED_CONTENT_TEXT" body={text} />
    </View>
  );
}

export default TextContent;
