import { token, type ThemeColors } from '../colors';

/** A text word: the colour of its token, or `fallback` when the token is absent or empty. */
const colorWord = (colors: ThemeColors, name: string, fallback: string) => ({ color: token(colors, name, fallback) });

/**
 * The kit's text style: the module's text words, and on Android and iOS the host's font (none when the
 * host gave none, in place of the kit's own). On Windows the kit's font stays.
 */
export function TextTheme(colors: ThemeColors, font?: string) {
  const fontFamily = typeof font === 'string' && font !== '' ? font : undefined;
  return {
    android: { fontFamily },
    ios: { fontFamily },
    '.WRITER_SEND_BTN': colorWord(colors, 'WRITER_SEND_BTN', '#333333'),
    '.FEED_CONTENT_TEXT': colorWord(colors, 'FEED_CONTENT_TEXT', '#4D5258'),
    '.FEED_HEADER_DATE': colorWord(colors, 'FEED_HEADER_DATE', '#A1A1A1'),
    '.FEED_TITLE_TEXT': colorWord(colors, 'FEED_TITLE_TEXT', '#333333'),
    '.FEED_SUBTITLE_TEXT': colorWord(colors, 'FEED_SUBTITLE_TEXT', '#A1A1A1'),
    '.FEED_FOOTER_LIKE': colorWord(colors, 'FEED_FOOTER_LIKE', '#A1A1A1'),
    '.FEED_FOOTER_COMMENT': colorWord(colors, 'FEED_FOOTER_COMMENT', '#A1A1A1'),
    '.FEED_FOOTER_MORE': colorWord(colors, 'FEED_FOOTER_MORE', '#A1A1A1'),
    '.WHITE': { color: '#FFFFFF' },
  };
}
