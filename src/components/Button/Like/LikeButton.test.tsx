/*
 * Drives the like button through presses, late answers and new input values, and checks the heart,
 * the count and the spoken label after each step. The like operation is usually a promise held
 * open by the test, so the state shown before an answer can be told apart from the state after it.
 * New input values stand for a changed store and arrive by drawing the button again. The shared
 * button is wrapped in a counting mock, which lets one test prove that equal values cause no new
 * drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInModule } from '../../../test-support/render';
import type { LikeValues } from '../../../selectors';
import { LikeButton } from '.';

// Counts the drawings of the shared button inside the like button.
jest.mock('..', () => {
  // The mock still runs the real button, so the roles, labels and presses used by the tests keep
  // working while its calls are counted.
  const actual = jest.requireActual<typeof import('..')>('..');
  return { ...actual, Button: jest.fn(actual.Button) };
});
const drawnButtons = jest.requireMock<{ Button: jest.Mock }>('..').Button;

/** A like operation whose answers the test gives, one per call, in any order. */
function heldOperation() {
  // One resolver per press, in the order of the presses, so the index given to `answer` is the
  // number of the press, starting at 0.
  const answers: ((value: boolean) => void)[] = [];
  const onPress = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        answers.push(resolve);
      }),
  );
  // The extra awaited promise gives the button's code after its own `await` time to run inside
  // `act`, so the state it sets is drawn before the next expectation.
  const answer = async (call: number, value: boolean) => {
    await act(async () => {
      answers[call]?.(value);
      await Promise.resolve();
    });
  };
  return { onPress, answer };
}

/**
 * Starts from a signed-in user and an unliked item with 5 likes. Each call makes a new `onPress`
 * mock, so a test that redraws with equal values has to pass its own handler both times.
 */
const values = (fields: Partial<LikeValues> = {}): LikeValues => ({
  itemId: 'p1',
  isConnected: true,
  count: 5,
  toggle: false,
  onPress: jest.fn(),
  hasLikes: true,
  ...fields,
});

/**
 * The filled heart exists only in the liked state. The count is read from the text element and is
 * undefined when no such element is drawn.
 */
const shown = () => ({
  liked: screen.queryByTestId('like-heart-filled') !== null,
  count: screen.queryByTestId('like-count-p1')?.props.children as string | undefined,
});

/**
 * The name is matched by its beginning because the count follows it, as in "Like, 5". This finds
 * the button only when the labels are English.
 */
const press = () => fireEvent.press(screen.getByRole('togglebutton', { name: /^Like/ }));

/** What a screen reader is told of the button: its label and whether it is on. */
const announced = () => {
  const button = screen.getByTestId('like-p1');
  return { label: button.props.accessibilityLabel as string, on: button.props.accessibilityState?.checked as boolean };
};

describe('like button', () => {
  test('signed out: asks the host for its login and leaves heart and count as they were', () => {
    const like = values({ isConnected: false });
    const { host } = renderInModule(<LikeButton {...like} />);
    press();
    expect(host.callsTo('Redirect.redirectTo')).toEqual([['login']]);
    expect(like.onPress).not.toHaveBeenCalled();
    expect(shown()).toEqual({ liked: false, count: '5' });
  });

  // The operation is still unanswered at the first check, so 6 is the button's own 5 + 1. The
  // later redraw uses 7 rather than 6, which shows that the number then comes from the input
  // values.
  test('shows the new state at once; a true answer then the store values replace it', async () => {
    const op = heldOperation();
    const { rerender } = renderInModule(<LikeButton {...values({ onPress: op.onPress })} />);
    press();
    expect(op.onPress).toHaveBeenCalledWith('p1');
    expect(shown()).toEqual({ liked: true, count: '6' });
    await op.answer(0, true);
    expect(shown()).toEqual({ liked: true, count: '6' });
    rerender(<LikeButton {...values({ onPress: op.onPress, toggle: true, count: 7 })} />);
    expect(shown()).toEqual({ liked: true, count: '7' });
  });

  // Starting liked, the press takes one away, 5 - 1 = 4, and the false answer restores the input
  // values, liked with 5.
  test('a liked heart with 5 shows the outline and 4 at once; a false answer brings back the store values', async () => {
    const op = heldOperation();
    renderInModule(<LikeButton {...values({ onPress: op.onPress, toggle: true })} />);
    press();
    expect(shown()).toEqual({ liked: false, count: '4' });
    await op.answer(0, false);
    expect(shown()).toEqual({ liked: true, count: '5' });
  });

  // The second press starts from what the first one shows: 5 unliked becomes 6 liked, then 5
  // unliked again. Each failure goes back to the input values instead of undoing its own step, so
  // the order of the answers makes no difference.
  test('two quick presses that both fail end on the store values, in either order of answers', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const op = heldOperation();
      const { view } = renderInModule(<LikeButton {...values({ onPress: op.onPress })} />);
      press();
      press();
      expect(op.onPress).toHaveBeenCalledTimes(2);
      expect(shown()).toEqual({ liked: false, count: '5' });
      await op.answer(order[0] as number, false);
      await op.answer(order[1] as number, false);
      expect(shown()).toEqual({ liked: false, count: '5' });
      // The next round draws a new button with the same test ids, so this one has to go first or
      // the queries would find two.
      view.unmount();
    }
  });

  // The count of 9 arrives while the press is still open. The failure must read the latest input
  // values; going back to those held at the press would show 5.
  test('a failure after the store changed shows the store as it is now', async () => {
    const op = heldOperation();
    const { rerender } = renderInModule(<LikeButton {...values({ onPress: op.onPress })} />);
    press();
    rerender(<LikeButton {...values({ onPress: op.onPress, count: 9 })} />);
    await op.answer(0, false);
    expect(shown()).toEqual({ liked: false, count: '9' });
  });

  test.each<[string, () => Promise<boolean | undefined>]>([
    ['no answer', () => Promise.resolve(undefined)],
    ['a rejected operation', () => Promise.reject(new Error('offline'))],
  ])('%s counts as false', async (_case, onPress) => {
    // The rejected case is logged by the button, so the log is silenced for the length of this
    // test.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderInModule(<LikeButton {...values({ onPress })} />);
    await act(async () => {
      press();
      await Promise.resolve();
    });
    expect(shown()).toEqual({ liked: false, count: '5' });
    log.mockRestore();
  });

  // An answer that arrives after unmounting must not set state, and nothing may be written to the
  // error console.
  test('an answer after the button is gone is dropped', async () => {
    const op = heldOperation();
    const error = jest.spyOn(console, 'error');
    const { view } = renderInModule(<LikeButton {...values({ onPress: op.onPress })} />);
    press();
    view.unmount();
    await op.answer(0, false);
    expect(error).not.toHaveBeenCalled();
  });

  // The handler is the same function in each redraw, so the values compare as equal and the shown
  // 6 survives. A count of 8 does differ: the input values then replace the shown like, including
  // its heart, before the open press has been answered.
  test('a redraw with values equal to the current ones keeps a shown like and draws nothing again', () => {
    const op = heldOperation();
    const { rerender } = renderInModule(<LikeButton {...values({ onPress: op.onPress })} />);
    press();
    const drawn = drawnButtons.mock.calls.length;
    rerender(<LikeButton {...values({ onPress: op.onPress })} />);
    expect(shown()).toEqual({ liked: true, count: '6' });
    expect(drawnButtons.mock.calls.length).toBe(drawn);
    rerender(<LikeButton {...values({ onPress: op.onPress, count: 8 })} />);
    expect(shown()).toEqual({ liked: false, count: '8' });
    expect(drawnButtons.mock.calls.length).toBeGreaterThan(drawn);
  });

  // Zero and an absent count draw no text. Abbreviation starts above 1000, and digits are cut off
  // rather than rounded: 999999 gives 999k.
  test.each<[number | undefined, string | undefined]>([
    [0, undefined],
    [undefined, undefined],
    [1, '1'],
    [1000, '1000'],
    [1001, '1,00k'],
    [999999, '999k'],
  ])('a count of %p shows %p', (count, text) => {
    renderInModule(<LikeButton {...values({ count })} />);
    expect(shown().count).toBe(text);
  });

  describe('for assistive technology', () => {
    // The label carries the text that is drawn, so 1500 is announced as 1,5k, and with no likes
    // the name stands alone without a number.
    test.each<[string, Partial<LikeValues>, string, ReturnType<typeof announced>]>([
      ['not liked, no likes', { toggle: false, count: 0 }, 'en', { label: 'Like', on: false }],
      ['liked by the user alone', { toggle: true, count: 1 }, 'en', { label: 'Like, 1', on: true }],
      ['a count drawn abbreviated', { toggle: false, count: 1500 }, 'en', { label: 'Like, 1,5k', on: false }],
      ['in French', { toggle: true, count: 3 }, 'fr', { label: "J'aime, 3", on: true }],
      ['in German', { toggle: false, count: 0 }, 'de', { label: 'Gefällt mir', on: false }],
      ['in Spanish', { toggle: false, count: 7 }, 'es', { label: 'Me gusta, 7', on: false }],
    ])('%s: a toggle button in its state, named with the count it draws', (_case, fields, lang, expected) => {
      renderInModule(<LikeButton {...values(fields)} />, { lang });
      expect(screen.getByTestId('like-p1').props.accessibilityRole).toBe('togglebutton');
      expect(announced()).toEqual(expected);
    });

    test('a press announces the new state and count at once; a false answer announces the store values again', async () => {
      const op = heldOperation();
      renderInModule(<LikeButton {...values({ onPress: op.onPress })} />);
      press();
      expect(announced()).toEqual({ label: 'Like, 6', on: true });
      await op.answer(0, false);
      expect(announced()).toEqual({ label: 'Like, 5', on: false });
    });
  });
});
