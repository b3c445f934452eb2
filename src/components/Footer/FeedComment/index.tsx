/**
 * The bar of the comments screen's post card: like and likers strip when likes are enabled (the strip
 * also when nobody liked the post), else a spacer; then more.
 */
import type { LikersValues, LikeValues, MoreValues } from '../../../selectors';
import { Footer as Bar } from '..';
import { LikeCell, LikersCell, MoreCell, SpacerCell } from '../cells';

export interface FeedCommentFooterProps {
  like: LikeValues;
  likes?: LikersValues;
  more: MoreValues;
}

export function Footer({ like, likes, more }: FeedCommentFooterProps) {
  return (
    <Bar>
      {like.hasLikes ? <LikeCell like={like} /> : null}
      {like.hasLikes ? <LikersCell likes={likes} /> : <SpacerCell />}
      {more.hasReport ? <MoreCell more={more} /> : null}
    </Bar>
  );
}

export default Footer;
