/** The feed bar of the text and picture cards: like, comment, spacer, more, as the options allow. */
import type { CommentValues, LikeValues, MoreValues } from '../../../selectors';
import { Footer as Bar } from '..';
import { CommentCell, LikeCell, MoreCell, SpacerCell } from '../cells';

export interface FeedMainFooterProps {
  like: LikeValues;
  comment: CommentValues;
  more: MoreValues;
}

export function Footer({ like, comment, more }: FeedMainFooterProps) {
  return (
    <Bar>
      {like.hasLikes ? <LikeCell like={like} feed /> : null}
      {comment.hasComments ? <CommentCell comment={comment} /> : null}
      <SpacerCell />
      {more.hasReport ? <MoreCell more={more} /> : null}
    </Bar>
  );
}

export default Footer;
