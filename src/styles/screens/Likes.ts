import { create } from '../CorvaneStyleSheet';
import { Colors } from '../colors';

/** The likes screen: the screen box and one row per liker. */
export const likesStyles = create({
  container: {
    flex: 1,
  },
  row: {
    height: 60,
    backgroundColor: Colors.LIGHT,
    borderBottomWidth: 0.2,
  },
  avatar: {
    width: 60,
  },
  name: {
    flex: 1,
    alignItems: 'flex-start',
  },
  nameText: {
    fontSize: 18,
  },
});

export default likesStyles;
