import { create } from '../CorvaneStyleSheet';

/** The like, comment and more buttons of the action bars. */
export const buttonStyles = create({
  /** The inner spacing of the like and comment buttons. */
  count: {
    padding: 8,
  },
  /** The inner spacing of the more button. */
  more: {
    padding: 5,
  },
  btnText: {
    fontSize: 16,
    marginLeft: 5,
    textAlignVertical: 'center',
  },
});

export default buttonStyles;
