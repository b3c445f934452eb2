import { create } from '../CorvaneStyleSheet';
import { Colors } from '../colors';

/** The likers strip: one cell per avatar, and the avatars' white ring. */
export const avatarLikeStyles = create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 25,
    backgroundColor: Colors.CLEAR,
  },
  ring: {
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
});

/** How far each next avatar reaches under the previous one. */
export const AVATAR_OVERLAP = 5;

export default avatarLikeStyles;
