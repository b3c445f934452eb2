/**
 * The bar of the image screen: the like cell and, for a post opened from the feed, the comment cell,
 * as the module options allow, without separators between them, then the flexible spacer that takes
 * the rest of the row. Without values (the post or comment has left the store) it holds the spacer
 * alone.
 */
import type { CommentValues, LikeValues } from '../../../selectors';
import { Footer as Bar } from '..';
import { CommentCell, LikeCell, SpacerCell } from '../cells';

export interface ImageFooterProps {
  like?: LikeValues;
  comment?: CommentValues;
}

export function Footer({ like, comment }: ImageFooterProps) {
  return (
    <Bar>
      {like?.hasLikes ? <LikeCell like={like} separator={false} /> : null}
      {comment?.hasComments ? <CommentCell comment={comment} separator={false} /> : null}
      <SpacerCell />
    </Bar>
  );
}

export default Footer;
