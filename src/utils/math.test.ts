/*
 * Checks the touch geometry with small hand-built points. The squared difference feeds the
 * distance and the degree conversion feeds the angle, so the simple helpers are pinned down beside
 * the two that rely on them. Short touch lists have their own results: false for a distance, 0 for
 * an angle.
 */
import { angle, distance, pow2abs, toDeg } from './math';

const at = (pageX: number, pageY: number) => ({ pageX, pageY });

describe('pow2abs', () => {
  test.each([
    [3, 7, 16],
    [7, 3, 16],
    [-2, 2, 16],
    [5, 5, 0],
  ])('pow2abs(%p, %p) is %p', (a, b, expected) => {
    expect(pow2abs(a, b)).toBe(expected);
  });
});

describe('distance', () => {
  test.each([
    ['no touch', []],
    ['a single touch', [at(10, 20)]],
  ])('is false for %s', (_name, touches) => {
    expect(distance(touches)).toBe(false);
  });

  test('measures between the first two touches and ignores any further one', () => {
    expect(distance([at(0, 0), at(3, 4)])).toBe(5);
    // The legs are 3 and 4 again, now with negative differences, and the far third point must not
    // alter the 5.
    expect(distance([at(10, 10), at(7, 6), at(500, 500)])).toBe(5);
  });
});

describe('toDeg', () => {
  test.each([
    [Math.PI, 180],
    [Math.PI / 2, 90],
    [-Math.PI / 4, -45],
    [0, 0],
  ])('toDeg(%p) is %p', (rad, deg) => {
    expect(toDeg(rad)).toBeCloseTo(deg, 10);
  });
});

describe('angle', () => {
  test('is 0 with fewer than two touches', () => {
    expect(angle([])).toBe(0);
    expect(angle([at(50, 50)])).toBe(0);
  });

  // y grows downwards, so a second touch below the first points at 90 degrees.
  test.each([
    ['right', at(200, 100), 0],
    ['down', at(100, 200), 90],
    ['left', at(0, 100), 180],
    ['up', at(100, 0), 270],
    ['up and right', at(200, 0), 315],
    ['just above the right', at(200, 99), 360 - toDeg(Math.atan2(1, 100))],
  ])('second touch %s of the first gives %p degrees', (_name, second, expected) => {
    // For "up", `atan2(-100, 0)` converts to -90 degrees, and the added full turn makes it 270.
    expect(angle([at(100, 100), second])).toBeCloseTo(expected, 10);
  });

  test('stays within 0 up to 360 all the way round', () => {
    for (let step = 0; step < 72; step += 1) {
      // Steps of 5 degrees run from 0 to 355, so every quadrant is visited.
      const rad = (step * 5 * Math.PI) / 180;
      const value = angle([at(0, 0), at(Math.cos(rad) * 50, Math.sin(rad) * 50)]);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(360);
    }
  });
});
