import { designColor, type ThemeColors } from '../colors';

/**
 * The kit's rich-text style: the bodies of posts and comments. Text that the markup puts in no
 * element (a body of plain text, or text beside elements) looks like a paragraph: its base text has
 * the size of `p`, and with the content word the content colour too, so a host's light text colour
 * on dark cards reaches every word of a body.
 */
export function RichMediaTheme(colors: ThemeColors) {
  const contentColor = designColor(colors, 'FEED_CONTENT_TEXT');
  return {
    container: { margin: 0 },
    text: { fontSize: 16 },
    a: { color: '#33AAE8', textDecorationLine: 'underline', fontWeight: 'normal', fontSize: 16 },
    div: { fontSize: 16 },
    p: { fontSize: 16 },
    '.FEED_CONTENT_TEXT': {
      text: { color: contentColor },
      div: { color: contentColor },
      p: { color: contentColor },
    },
  };
}
