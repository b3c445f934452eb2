/** The comment button: the bubble and the comment count; a press hands on the post's id and row. */
import { useCallback } from 'react';
import { KIT_BUTTON, KIT_VIEW, Text, kitStyleTable, useKitStyles, withStyle } from '../../../platform/kit';
import { countLabel, useLabels } from '../../../langs';
import { scopedContent } from '../../../platform/theme';
import { countOf, type CommentValues } from '../../../selectors';
import { buttonStyles } from '../../../styles/components/Button';
import { drawnCount } from '../../../utils/format';
import { Button } from '..';
import { Icon } from '../../Icon';

/**
 * Only `itemId` must be given; any other value may be absent, so the body has to cope with a
 * missing handler, row and count.
 */
export type CommentButtonProps = Partial<CommentValues> & Pick<CommentValues, 'itemId'>;

/** The bubble and the count in one centred row: the button's own box. */
const COMMENT = kitStyleTable({
  button: { kit: KIT_BUTTON, words: 'clear tight' },
  row: { kit: KIT_VIEW, words: 'horizontal h-center v-center', inside: 'button' },
});

export function CommentButton({ itemId, rowId, count, onPress, iconStyle = 'FEED_FOOTER_COMMENT' }: CommentButtonProps) {
  const press = useCallback(() => {
    // Without a handler the press does nothing. The cast only satisfies the type: an absent
    // `rowId` still reaches the handler as undefined.
    onPress?.(itemId, rowId as number);
  }, [onPress, itemId, rowId]);
  // An absent count is taken as 0, the same reading the like button uses.
  const shown = countOf(count);
  // Null means that no count is drawn, so the text element below is left out. The spoken label is
  // built from this same value, which keeps what is announced in step with what is drawn: an
  // abbreviated count is also read out abbreviated.
  const countText = drawnCount(shown);
  const labels = useLabels();
  const kit = useKitStyles(COMMENT);
  return (
    <Button
      styleName="clear tight"
      style={withStyle(kit.row, buttonStyles.count)}
      onPress={press}
      accessibilityLabel={countLabel(labels, 'COMMENTS', 'COMMENTS_COUNT', countText)}
      testID={`comment-${String(itemId)}`}
    >
      {scopedContent(
        kit.row,
        <>
          <Icon family="SimpleLineIcons" name="bubble" size={23} styleName={iconStyle} />
          {countText !== null ? (
            <Text styleName={iconStyle} style={buttonStyles.btnText} testID={`comment-count-${String(itemId)}`}>
              {countText}
            </Text>
          ) : null}
        </>,
      )}
    </Button>
  );
}

export default CommentButton;
