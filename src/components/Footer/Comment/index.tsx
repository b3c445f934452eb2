/** The bar of the comment cards: like, spacer, more. */
import type { LikeValues, MoreValues } from '../../../selectors';
import { footerBar } from '..';
import { likeCell, moreCell, spacerCell, useCells } from '../cells';

export interface CommentFooterProps {
  like: LikeValues;
  more: MoreValues;
}

/**
 * The spacer is drawn whatever the flags say, so more keeps to the right end without a like cell,
 * and with both flags off the bar still holds one cell.
 */
export function Footer({ like, more }: CommentFooterProps) {
  const cells = useCells();
  return footerBar(
    <>
      {like.hasLikes ? likeCell(cells, like) : null}
      {spacerCell(cells)}
      {more.hasReport ? moreCell(cells, more) : null}
    </>,
  );
}

export default Footer;
