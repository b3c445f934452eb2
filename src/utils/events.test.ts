/*
 * Checks the helpers that read the touches of an event and derive the next scale and rotation of a
 * pinch. `getScale` and `getAngle` search the transform list from its end for a usable entry, then
 * subtract the step's change, so a negative change increases the value. The event handed to these
 * two has no effect on the result; only the styles and the change count.
 */
import type { GestureResponderEvent } from 'react-native';
import { getAngle, getScale, getTouches, isMultiTouch, type TransformStyles } from './events';

/**
 * Builds just the touch list that `getTouches` reads; the cast goes through `unknown` because the
 * rest of the event is absent.
 */
function touchEvent(...points: [number, number][]): GestureResponderEvent {
  const touches = points.map(([pageX, pageY], index) => ({ pageX, pageY, identifier: String(index) }));
  return { nativeEvent: { touches } } as unknown as GestureResponderEvent;
}

describe('getTouches and isMultiTouch', () => {
  test.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])('with %p touches down, multi-touch is %p', (count, multi) => {
    const points = Array.from({ length: count }, (_v, i): [number, number] => [i * 10, i * 20]);
    const event = touchEvent(...points);
    expect(getTouches(event)).toHaveLength(count);
    expect(isMultiTouch(event)).toBe(multi);
  });

  test('hands back the touches now down with their page positions', () => {
    expect(getTouches(touchEvent([1, 2], [3, 4]))).toEqual([
      expect.objectContaining({ pageX: 1, pageY: 2 }),
      expect.objectContaining({ pageX: 3, pageY: 4 }),
    ]);
  });

  test('an event without a touch list counts as no touch', () => {
    // The optional chain and the array check turn the missing list into an empty one, so its
    // length can still be read.
    const bare = { nativeEvent: {} } as unknown as GestureResponderEvent;
    expect(getTouches(bare)).toEqual([]);
    expect(isMultiTouch(bare)).toBe(false);
  });
});

describe('getScale', () => {
  const event = touchEvent([0, 0], [100, 0]);

  // With 40 the result is 1 - 40 / 400 = 0.9. A zero scale is skipped and the search goes on to
  // the entry before it, here 1.2.
  test.each<[string, TransformStyles, number, number]>([
    ['no transform list: starts from 1', {}, -400, 2],
    ['empty list: starts from 1', { transform: [] }, 40, 0.9],
    ['the default list', { transform: [{ rotate: '0deg' }, { scale: 1 }] }, -200, 1.5],
    ['the last scale wins', { transform: [{ scale: 3 }, { rotate: '10deg' }, { scale: 1.5 }] }, 0, 1.5],
    ['a zero scale is passed over', { transform: [{ scale: 1.2 }, { scale: 0 }] }, 0, 1.2],
    ['no scale entry: starts from 1', { transform: [{ rotate: '45deg' }] }, 100, 0.75],
  ])('%s', (_name, styles, diffDistance, expected) => {
    // The quotient is a floating-point number, so the comparison allows a tiny rounding error.
    expect(getScale(event, styles, diffDistance)).toBeCloseTo(expected, 10);
  });
});

describe('getAngle', () => {
  const event = touchEvent([0, 0], [100, 0]);

  // An empty rotation is skipped, but "deg" is not: it ends the search and counts as 0, so a
  // change of -5 gives 0 + 5, "5deg".
  test.each<[string, TransformStyles, number, string]>([
    ['no transform list: starts from 0', {}, -90, '90deg'],
    ['the default list', { transform: [{ rotate: '0deg' }, { scale: 1 }] }, 30, '-30deg'],
    ['reads the number at the start of the text', { transform: [{ rotate: '12.5deg' }] }, -10, '22.5deg'],
    ['the last non-empty rotation wins', { transform: [{ rotate: '10deg' }, { rotate: '40deg' }, { rotate: '' }] }, 0, '40deg'],
    ['no rotation entry: starts from 0', { transform: [{ scale: 2 }] }, 0, '0deg'],
    ['a text without a number counts as 0', { transform: [{ rotate: 'deg' }] }, -5, '5deg'],
  ])('%s', (_name, styles, diffAngle, expected) => {
    expect(getAngle(event, styles, diffAngle)).toBe(expected);
  });
});
