/*
 * Runs the phone and page variants of `layStyle` on the same two frozen records. The variants
 * differ in what they build, one merged record against a list of two, and agree in answering a
 * repeated pair with the same object.
 */
import { layStyle as onPhone } from './layStyle';
import { layStyle as onPage } from './layStyle.web';

describe('a caller record laid over a theme record', () => {
  const theme = Object.freeze({ color: '#333333', fontSize: 16, margin: 0 });
  // An own key holding `undefined` still wins in a spread, so the laid margin is undefined and not
  // the theme's 0.
  const caller = Object.freeze({ fontSize: 19, lineHeight: 22, margin: undefined });

  test('on the phone: one frozen record, the caller keys last, the same record for the same pair', () => {
    const laid = onPhone(theme, caller);
    expect(laid).toEqual({ color: '#333333', fontSize: 19, lineHeight: 22, margin: undefined });
    expect(Object.isFrozen(laid)).toBe(true);
    expect(onPhone(theme, caller)).toBe(laid);
    // Neither record changes, and another pair gets its own record.
    expect(theme).toEqual({ color: '#333333', fontSize: 16, margin: 0 });
    const other = Object.freeze({ fontSize: 12 });
    expect(onPhone(theme, other)).toEqual({ color: '#333333', fontSize: 12, margin: 0 });
    // Swapped arguments are a pair of their own: fontSize 16 and margin 0 now win.
    expect(onPhone(caller, theme)).toEqual({ color: '#333333', fontSize: 16, lineHeight: 22, margin: 0 });
  });

  test('on the page: both records in a list, the caller last, the same list for the same pair', () => {
    const laid = onPage(theme, caller);
    expect(laid).toHaveLength(2);
    expect(laid[0]).toBe(theme);
    expect(laid[1]).toBe(caller);
    expect(onPage(theme, caller)).toBe(laid);
    expect(onPage(caller, theme)).toEqual([caller, theme]);
  });
});
