/**
 * The bar of the image screen: the like cell and, for a post opened from the feed, the comment cell,
 * as the module options allow, without separators between them. Without values (the post or comment has left the store) it is an empty
 * row.
 */
import type { CommentValues, LikeValues } from '../../../selectors';
import { Footer as Bar } from '..';
import { CommentCell, LikeCell } from '../cells';

export interface ImageFooterProps {
  like?: LikeValues;
  comment?: CommentValues;
}

export function Footer({ like, comment }: ImageFooterProps) {
  return (
    <Bar>
      {like?.hasLikes ? <LikeCell like={like} separator={false} /> : null}
      {comment?.hasComments ? <CommentCell comment={comment} separator={false} /> : null}
    </Bar>
  );
}

export default Footer;
