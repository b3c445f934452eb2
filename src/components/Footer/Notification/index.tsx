/** The bar of the notification cards: like and spacer. */
import type { LikeValues } from '../../../selectors';
import { Footer as Bar } from '..';
import { LikeCell, SpacerCell } from '../cells';

export interface NotificationFooterProps {
  like: LikeValues;
}

export function Footer({ like }: NotificationFooterProps) {
  return (
    <Bar>
      {like.hasLikes ? <LikeCell like={like} /> : null}
      <SpacerCell />
    </Bar>
  );
}

export default Footer;
