import { token, type ThemeColors } from '../colors';

/** The kit's scroll-view style: the lists' background. */
export function ScrollViewTheme(colors: ThemeColors) {
  const appBg = token(colors, 'APP_BG');
  return {
    '.SCROLLVIEW_BG': appBg === undefined ? {} : { backgroundColor: appBg },
  };
}
