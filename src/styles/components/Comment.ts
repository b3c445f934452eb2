import { create } from '../CorvaneStyleSheet';

/** The cards of the comments screen: the post card sits right under the bar, each comment 5 below the last. */
export const commentStyles = create({
  feed: {
    marginTop: 0,
  },
  comment: {
    marginTop: 5,
  },
});

export default commentStyles;
