/*
 * Checks that getTheme without arguments gives a new theme with a white feed background and a text
 * font family of undefined.
 */
import { KIT_TEXT, KIT_VIEW, kitDefaultTheme } from '../platform/kit';
import { resolveStyle } from '../platform/theme';
import { Colors, getTheme } from './Theme';

describe('getTheme', () => {
  test('smoke', () => {
    const theme = getTheme();
    expect(resolveStyle(theme, KIT_VIEW, 'FEED_BG').style).toMatchObject({ backgroundColor: Colors.LIGHT });
    expect(theme[KIT_TEXT]).toHaveProperty('fontFamily', undefined);
    expect(theme).not.toBe(kitDefaultTheme);
  });
});
