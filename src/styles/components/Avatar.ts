import { create } from '../CorvaneStyleSheet';
import { Colors } from '../colors';

/** Both avatar kinds: the column that holds the square, the picture and the initials disc. */
export const avatarStyles = create({
  column: {
    width: 50,
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
  },
  image: {
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  initials: {
    borderWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: {
    color: Colors.LIGHT,
    textAlign: 'center',
  },
});

/** The disc of an avatar without initials: one fixed grey, since there is nothing to take a colour from. */
export const NO_INITIALS_COLOR = Colors.GREY;

export default avatarStyles;
