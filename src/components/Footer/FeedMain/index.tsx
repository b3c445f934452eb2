/** The feed bar of the text and picture cards: like, comment, spacer, more, as the options allow. */
import type { CommentValues, LikeValues, MoreValues } from '../../../selectors';
import { footerBar } from '..';
import { commentCell, likeCell, moreCell, spacerCell, useCells } from '../cells';

export interface FeedMainFooterProps {
  like: LikeValues;
  comment: CommentValues;
  more: MoreValues;
}

export function Footer({ like, comment, more }: FeedMainFooterProps) {
  const cells = useCells();
  return footerBar(
    <>
      {like.hasLikes ? likeCell(cells, like, { feed: true }) : null}
      {comment.hasComments ? commentCell(cells, comment) : null}
      {spacerCell(cells)}
      {more.hasReport ? moreCell(cells, more) : null}
    </>,
  );
}

export default Footer;
