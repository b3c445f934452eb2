/**
 * The bar of the image screen: the like cell and, for a post opened from the feed, the comment cell,
 * as the module options allow, without separators between them, then the flexible spacer that takes
 * the rest of the row. Without values (the post or comment has left the store) it holds the spacer
 * alone.
 */
import type { CommentValues, LikeValues } from '../../../selectors';
import { footerBar } from '..';
import { commentCell, likeCell, spacerCell, useCells } from '../cells';

export interface ImageFooterProps {
  like?: LikeValues;
  comment?: CommentValues;
}

export function Footer({ like, comment }: ImageFooterProps) {
  const cells = useCells();
  return footerBar(
    <>
      {like?.hasLikes ? likeCell(cells, like, { separator: false }) : null}
      {comment?.hasComments ? commentCell(cells, comment, false) : null}
      {spacerCell(cells)}
    </>,
  );
}

export default Footer;
