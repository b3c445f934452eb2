import { token, type ThemeColors } from '../colors';

/** The kit's rich-text style: the bodies of posts and comments. */
export function RichMediaTheme(colors: ThemeColors) {
  const contentColor = token(colors, 'FEED_CONTENT_TEXT', '#4D5258');
  return {
    container: { margin: 0 },
    a: { color: '#33AAE8', textDecorationLine: 'underline', fontWeight: 'normal', fontSize: 16 },
    div: { fontSize: 16 },
    p: { fontSize: 16 },
    '.FEED_CONTENT_TEXT': {
      div: { color: contentColor },
      p: { color: contentColor },
    },
  };
}
