/** The comment button: the bubble and the comment count; a press hands on the post's id and row. */
import { useCallback } from 'react';
import { Text, View } from '../../../platform/kit';
import { countLabel, useLabels } from '../../../langs';
import { countOf, type CommentValues } from '../../../selectors';
import { buttonStyles } from '../../../styles/components/Button';
import { drawnCount } from '../../../utils/format';
import { Button } from '..';
import { Icon } from '../../Icon';

export type CommentButtonProps = Partial<CommentValues> & Pick<CommentValues, 'itemId'>;

export function CommentButton({ itemId, rowId, count, onPress, iconStyle = 'FEED_FOOTER_COMMENT' }: CommentButtonProps) {
  const press = useCallback(() => {
    onPress?.(itemId, rowId as number);
  }, [onPress, itemId, rowId]);
  const shown = countOf(count);
  const countText = drawnCount(shown);
  const labels = useLabels();
  return (
    <Button
      styleName="clear tight"
      style={buttonStyles.count}
      onPress={press}
      accessibilityLabel={countLabel(labels, 'COMMENTS', 'COMMENTS_COUNT', countText)}
      testID={`comment-${String(itemId)}`}
    >
      <View styleName="horizontal h-center v-center">
        <Icon family="SimpleLineIcons" name="bubble" size={23} styleName={iconStyle} />
        {countText !== null ? (
          <Text styleName={iconStyle} style={buttonStyles.btnText} testID={`comment-count-${String(itemId)}`}>
            {countText}
          </Text>
        ) : null}
      </View>
    </Button>
  );
}

export default CommentButton;
