import { Colors, token, type ThemeColors } from '../colors';

/** The kit's view style: the module's view words. */
export function ViewTheme(colors: ThemeColors) {
  const appBg = token(colors, 'APP_BG');
  // The separators fall back to the palette's grey, not to their token's default.
  const separator = token(colors, 'FEED_FOOTER_SEPARATOR', Colors.GREY);
  return {
    '.WRITER_BG': { backgroundColor: token(colors, 'WRITER_BG', Colors.LIGHT) },
    '.FEED_BG': { backgroundColor: token(colors, 'FEED_BG', Colors.LIGHT) },
    '.FEED_FOOTER_SEPARATOR_R': { borderRightColor: separator },
    '.FEED_FOOTER_SEPARATOR_L': { borderLeftColor: separator },
    '.APP_BG': appBg === undefined ? {} : { backgroundColor: appBg },
    '.LIKES_ROW_SEPARATOR_B': { borderBottomColor: token(colors, 'LIKES_ROW_SEPARATOR', '#e8e8e8') },
    '.top': { alignSelf: 'flex-start' },
    '.center': { alignSelf: 'center' },
    '.no-border': { borderWidth: 0, borderColor: 'rgba(0,0,0,0)' },
  };
}
