/** Sizes of the navigation bar, per platform: the bar under the status bar and its three parts. */
import { create, createFor } from '../CorvaneStyleSheet';
import type { PlatformName } from '../../utils/platform';

export const navbarStyleRecord = {
  /** The bar: its height includes the top inset under the status bar. */
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    android: { height: 80, paddingTop: 24 },
    ios: { height: 65, paddingTop: 20 },
    windows: { height: 55, paddingTop: 0 },
  },
  leftComponent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    android: { width: 60 },
    ios: { width: 85 },
    windows: { width: 0 },
  },
  centerComponent: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    android: { justifyContent: 'flex-start' },
    ios: { justifyContent: 'center' },
    windows: { justifyContent: 'flex-start' },
  },
  rightComponent: {
    width: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginRight: 15,
    ios: { marginRight: 10 },
  },
  /** The row of the back arrow and the home button, 10 from the bar's left edge. */
  left: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  /** The default style of the back button. */
  back: { paddingLeft: 8, paddingRight: 8, paddingTop: 5, paddingBottom: 5, marginRight: 5 },
  homeIcon: { width: 32, height: 32, backgroundColor: 'transparent' },
  title: { fontSize: 19 },
  avatarCircle: { width: 29, height: 29, borderRadius: 14.5, alignItems: 'center', justifyContent: 'center' },
  avatarBorder: { borderWidth: 0.6 },
  avatarSmall: { width: 26, height: 26, borderRadius: 13 },
  avatarLarge: { width: 32, height: 32, borderRadius: 16 },
  avatarPicture: { resizeMode: 'cover', backgroundColor: 'transparent' },
} as const;

/** The bar's sizes on a given platform. */
export const navbarStylesFor = (platform: PlatformName) => createFor(platform, navbarStyleRecord);

/** The bar's sizes on the running platform. */
export const navbarStyles = create(navbarStyleRecord);

export default navbarStyles;
