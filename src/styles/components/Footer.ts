/*
 * Lays out a row whose negative margins push it past its parent's content box, 10 at the right and
 * bottom and 5 at the left; Android raises its height from 25 to the cells' 40.
 */
import { create } from '../CorvaneStyleSheet';
import { Colors } from '../colors';

/** The action bar and its cells. */
export const footerStyles = create({
  container: {
    flexDirection: 'row',
    backgroundColor: Colors.CLEAR,
    height: 25,
    marginRight: -10,
    marginBottom: -10,
    marginLeft: -5,
    marginTop: 0,
    android: { height: 40, marginTop: -10 },
  },
  likeBtnContainer: {
    height: 40,
    borderRightWidth: 0.8,
  },
  commentBtnContainer: {
    height: 40,
    borderRightWidth: 0.8,
  },
  likers: {
    height: 40,
    paddingLeft: 15,
    paddingRight: 20,
  },
  spacer: {
    height: 40,
  },
  more: {
    height: 40,
    borderLeftWidth: 0.6,
  },
});

export default footerStyles;
