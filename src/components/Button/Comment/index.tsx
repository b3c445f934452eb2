/** The comment button: the bubble and the comment count; a press hands on the post's id and row. */
import { useCallback } from 'react';
import { Text, View } from '../../../platform/kit';
import { countOf, type CommentValues } from '../../../selectors';
import { buttonStyles } from '../../../styles/components/Button';
import { abbreviateNumber } from '../../../utils/format';
import { Button } from '..';
import { Icon } from '../../Icon';

/** A fixed label: the message tables hold no text for this control. */
export const COMMENT_LABEL = 'Comments';

export type CommentButtonProps = Partial<CommentValues> & Pick<CommentValues, 'itemId'>;

export function CommentButton({ itemId, rowId, count, onPress, iconStyle = 'FEED_FOOTER_COMMENT' }: CommentButtonProps) {
  const press = useCallback(() => {
    onPress?.(itemId, rowId as number);
  }, [onPress, itemId, rowId]);
  const shown = countOf(count);
  return (
    <Button styleName="clear tight" style={buttonStyles.count} onPress={press} accessibilityLabel={COMMENT_LABEL} testID={`comment-${String(itemId)}`}>
      <View styleName="horizontal h-center v-center">
        <Icon family="SimpleLineIcons" name="bubble" size={23} styleName={iconStyle} />
        {shown > 0 ? (
          <Text styleName={iconStyle} style={buttonStyles.btnText} testID={`comment-count-${String(itemId)}`}>
            {String(abbreviateNumber(shown))}
          </Text>
        ) : null}
      </View>
    </Button>
  );
}

export default CommentButton;
