import { create } from '../CorvaneStyleSheet';
import { CARD_SIDE_INSET } from './Card';

/** The body and the content picture of a card. */
export const contentStyles = create({
  text: {
    paddingLeft: 5,
    paddingRight: 5,
    paddingTop: 18,
    paddingBottom: 18,
  },
  /** The picture cards lay this over the body: the picture gives the space below. */
  textAbovePicture: {
    paddingBottom: 0,
  },
  imageBox: {
    height: 200,
    marginLeft: -CARD_SIDE_INSET,
    marginRight: -CARD_SIDE_INSET,
    marginTop: 18,
    marginBottom: 18,
  },
  image: {
    width: '100%',
    height: '100%',
  },
});

export default contentStyles;
