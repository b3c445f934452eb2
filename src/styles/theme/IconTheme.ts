/*
 * Turns the given colours into one plain style object, passing each design token through
 * `colorWord` and storing the result under its dotted name.
 */
import { Colors, colorWord, type ThemeColors } from '../colors';

/** The icons' colours: the base colour, and one word per design token. */
export function IconTheme(colors: ThemeColors) {
  // The base colour and `.WHITE` come straight from `Colors`, so `colors` has no effect on these
  // two entries.
  return {
    color: Colors.LIGHT,
    '.NAVBAR_BACK': colorWord(colors, 'NAVBAR_BACK'),
    '.NAVBAR_HOME': colorWord(colors, 'NAVBAR_HOME'),
    '.WRITER_CAMERA_ICON': colorWord(colors, 'WRITER_CAMERA_ICON'),
    '.FEED_HEADER_DATE': colorWord(colors, 'FEED_HEADER_DATE'),
    '.FEED_FOOTER_LIKE': colorWord(colors, 'FEED_FOOTER_LIKE'),
    '.FEED_FOOTER_LIKE_TOGGLE': colorWord(colors, 'FEED_FOOTER_LIKE_TOGGLE'),
    '.FEED_FOOTER_COMMENT': colorWord(colors, 'FEED_FOOTER_COMMENT'),
    '.FEED_FOOTER_MORE': colorWord(colors, 'FEED_FOOTER_MORE'),
    '.WHITE': { color: Colors.WHITE },
  };
}
