/** The bar of the comment cards: like, spacer, more. */
import type { LikeValues, MoreValues } from '../../../selectors';
import { Footer as Bar } from '..';
import { LikeCell, MoreCell, SpacerCell } from '../cells';

export interface CommentFooterProps {
  like: LikeValues;
  more: MoreValues;
}

/**
 * The spacer is drawn whatever the options say. With likes off and reporting on, the bar holds
 * spacer then more, so more keeps the same left neighbour.
 */
export function Footer({ like, more }: CommentFooterProps) {
  return (
    <Bar>
      {like.hasLikes ? <LikeCell like={like} /> : null}
      <SpacerCell />
      {more.hasReport ? <MoreCell more={more} /> : null}
    </Bar>
  );
}

export default Footer;
