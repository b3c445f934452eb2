import { formatHexCode } from './format';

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
