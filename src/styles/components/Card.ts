import { create } from '../CorvaneStyleSheet';

/** The card box: 15 inside at the top and sides, 10 at the bottom. */
export const cardStyles = create({
  card: {
    paddingTop: 15,
    paddingLeft: 15,
    paddingRight: 15,
    paddingBottom: 10,
  },
});

/** How far a card's full-width picture reaches out beyond the card's inner inset on each side. */
export const CARD_SIDE_INSET = 15;

export default cardStyles;
