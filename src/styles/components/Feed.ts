import { create } from '../CorvaneStyleSheet';

/** The feed cards: 20 of space above each. */
export const feedStyles = create({
  container: {
    marginTop: 20,
  },
});

export default feedStyles;
