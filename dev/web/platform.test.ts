/*
 * Checks the order and the bookkeeping of the back-button dispatcher without a browser. Each test
 * makes its own dispatcher, subscribes listeners that record their calls, and presses; the return
 * value and the recorded calls together show who was asked and who ended the press.
 */
import { makeBackDispatcher } from './platform';

describe("the page's hardware back button", () => {
  test('the newest subscription runs first and a true answer ends the press', () => {
    const back = makeBackDispatcher();
    const order: string[] = [];
    back.addEventListener('hardwareBackPress', () => {
      order.push('first');
      return true;
    });
    back.addEventListener('hardwareBackPress', () => {
      order.push('second');
      return false;
    });
    const third = back.addEventListener('hardwareBackPress', () => {
      order.push('third');
      return true;
    });
    expect(back.press()).toBe(true);
    expect(order).toEqual(['third']);
    third.remove();
    // Empties the record for the second press. With the third listener gone, the second answers
    // false and passes the press on to the first, which gives `['second', 'first']`.
    order.length = 0;
    expect(back.press()).toBe(true);
    expect(order).toEqual(['second', 'first']);
  });

  test.each<[string, (() => boolean | null | undefined)[]]>([
    ['no subscription', []],
    ['subscriptions that all pass it on', [() => false, () => undefined, () => null]],
  ])('with %s the press is not handled', (_case, listeners) => {
    const back = makeBackDispatcher();
    for (const listener of listeners) back.addEventListener('hardwareBackPress', listener);
    expect(back.press()).toBe(false);
  });

  test('a removed subscription is called no more, once removed twice, and other events are not kept', () => {
    const back = makeBackDispatcher();
    // One function subscribed twice tells entries apart from functions: the repeated `remove` must
    // not take the kept subscription, so the press still calls it exactly once.
    const same = jest.fn(() => false);
    const kept = back.addEventListener('hardwareBackPress', same);
    const removed = back.addEventListener('hardwareBackPress', same);
    removed.remove();
    removed.remove();
    const other = jest.fn(() => true);
    back.addEventListener('somethingElse', other);
    back.press();
    expect(same).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    kept.remove();
    back.press();
    expect(same).toHaveBeenCalledTimes(1);
  });
});
