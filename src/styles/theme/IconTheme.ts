/*
 * Turns the theme's colours into a style object for icons: a light base colour, then dotted words
 * that each override it with one token's colour, except the fixed white one.
 */
import { Colors, token, type ThemeColors } from '../colors';

/**
 * The fallback applies when the token is absent or empty; the words that the text theme also has
 * use the same fallbacks there, so icon and label match.
 */
const colorWord = (colors: ThemeColors, name: string, fallback: string) => ({ color: token(colors, name, fallback) });

/** The icons' colours: the base colour, and one word per design token. */
export function IconTheme(colors: ThemeColors) {
  return {
    color: Colors.LIGHT,
    '.NAVBAR_BACK': colorWord(colors, 'NAVBAR_BACK', '#FFFFFF'),
    '.NAVBAR_HOME': colorWord(colors, 'NAVBAR_HOME', '#FFFFFF'),
    '.WRITER_CAMERA_ICON': colorWord(colors, 'WRITER_CAMERA_ICON', '#333333'),
    '.FEED_HEADER_DATE': colorWord(colors, 'FEED_HEADER_DATE', '#A1A1A1'),
    '.FEED_FOOTER_LIKE': colorWord(colors, 'FEED_FOOTER_LIKE', '#A1A1A1'),
    '.FEED_FOOTER_LIKE_TOGGLE': colorWord(colors, 'FEED_FOOTER_LIKE_TOGGLE', '#FF2C55'),
    '.FEED_FOOTER_COMMENT': colorWord(colors, 'FEED_FOOTER_COMMENT', '#A1A1A1'),
    '.FEED_FOOTER_MORE': colorWord(colors, 'FEED_FOOTER_MORE', '#A1A1A1'),
    '.WHITE': { color: '#FFFFFF' },
  };
}
