import { Colors, colorWord, type ThemeColors } from '../colors';

/**
 * The kit's text style: the module's text words, and on Android and iOS the host's font (none when the
 * host gave none, in place of the kit's own). On Windows the kit's font stays.
 */
export function TextTheme(colors: ThemeColors, font?: string) {
  const fontFamily = typeof font === 'string' && font !== '' ? font : undefined;
  return {
    android: { fontFamily },
    ios: { fontFamily },
    '.WRITER_SEND_BTN': colorWord(colors, 'WRITER_SEND_BTN'),
    '.FEED_CONTENT_TEXT': colorWord(colors, 'FEED_CONTENT_TEXT'),
    '.FEED_HEADER_DATE': colorWord(colors, 'FEED_HEADER_DATE'),
    '.FEED_TITLE_TEXT': colorWord(colors, 'FEED_TITLE_TEXT'),
    '.FEED_SUBTITLE_TEXT': colorWord(colors, 'FEED_SUBTITLE_TEXT'),
    '.FEED_FOOTER_LIKE': colorWord(colors, 'FEED_FOOTER_LIKE'),
    '.FEED_FOOTER_COMMENT': colorWord(colors, 'FEED_FOOTER_COMMENT'),
    '.FEED_FOOTER_MORE': colorWord(colors, 'FEED_FOOTER_MORE'),
    '.WHITE': { color: Colors.WHITE },
  };
}
