/**
 * The bar of the comments screen's post card: like and likers strip when likes are enabled (the strip
 * also when nobody liked the post), else a spacer; then more.
 */
import type { LikersValues, LikeValues, MoreValues } from '../../../selectors';
import { footerBar } from '..';
import { likeCell, likersCell, moreCell, spacerCell, useCells } from '../cells';

export interface FeedCommentFooterProps {
  like: LikeValues;
  likes?: LikersValues;
  more: MoreValues;
}

export function Footer({ like, likes, more }: FeedCommentFooterProps) {
  const cells = useCells();
  return footerBar(
    <>
      {like.hasLikes ? likeCell(cells, like) : null}
      {like.hasLikes ? likersCell(cells, likes) : spacerCell(cells)}
      {more.hasReport ? moreCell(cells, more) : null}
    </>,
  );
}

export default Footer;
