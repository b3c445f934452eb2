/** The bar of the notification cards: like and spacer. */
import type { LikeValues } from '../../../selectors';
import { footerBar } from '..';
import { likeCell, spacerCell, useCells } from '../cells';

export interface NotificationFooterProps {
  like: LikeValues;
}

/**
 * The spacer stands outside the `hasLikes` check, so a card with likes off still gets a bar with
 * one flexible cell in it.
 */
export function Footer({ like }: NotificationFooterProps) {
  const cells = useCells();
  return footerBar(
    <>
      {like.hasLikes ? likeCell(cells, like) : null}
      {spacerCell(cells)}
    </>,
  );
}

export default Footer;
