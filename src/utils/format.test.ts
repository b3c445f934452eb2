/*
 * Checks the two display formatters against tables of inputs and results, then repeats two counts
 * with `Math.log` replaced, to show that the suffix does not depend on it.
 */
import { abbreviateNumber, formatHexCode } from './format';

describe('formatHexCode', () => {
  test.each<[unknown, unknown]>([
    ['32176A', '#32176A'],
    ['A1A1A1', '#A1A1A1'],
    ['#A1A1A1', '#A1A1A1'],
    ['#fff', '#fff'],
    ['', ''],
    [undefined, undefined],
    [null, null],
    [5, 5],
  ])('formats %p as %p', (value, expected) => {
    expect(formatHexCode(value)).toBe(expected);
  });
});

describe('abbreviateNumber', () => {
  // Digits are cut, not rounded: 1999 becomes "1.999", then "1.99", shown as "1,99k". For
  // 123456789 the first four characters are "123.", and the trailing mark is dropped to give
  // "123M".
  test.each<[number | string | null | undefined, number | string]>([
    [999, 999],
    [1000, 1000],
    [1001, '1,00k'],
    [1500, '1,5k'],
    [1999, '1,99k'],
    [2000, '2k'],
    [12345, '12,3k'],
    [999999, '999k'],
    [1000000, '1M'],
    [1.5e6, '1,5M'],
    [1e9, '1b'],
    [1e12, '1t'],
    [1e15, 1e15],
    [999_999_999_999_999, '999t'],
    [123_456_789, '123M'],
    [0, 0],
    [1, 1],
    [-5000, -5000],
    [Number.NaN, Number.NaN],
    [undefined, 0],
    [null, 0],
    ['1500', '1,5k'],
    ['999', '999'],
    ['1e6', '1e6'],
    ['abc', 'abc'],
  ])('%p shows %p', (count, shown) => {
    expect(abbreviateNumber(count)).toEqual(shown);
  });

  test('chooses the group by whole powers of 1000, whatever the logarithms give', () => {
    // An engine whose ratio of logarithms lands a hair under a whole number.
    const log = jest.spyOn(Math, 'log').mockImplementation((x) => (x === 1e6 ? 13.815510557964272 : Math.LN10 * Math.log10(x)));
    // The restore sits in `finally` so that a failed expectation cannot leave `Math.log` replaced
    // for later tests.
    try {
      expect(abbreviateNumber(1e6)).toBe('1M');
      expect(abbreviateNumber(1e9)).toBe('1b');
    } finally {
      log.mockRestore();
    }
  });
});
