/*
 * Draws `StackNavigator` from hand-made states and checks which screens are visible, mounted or
 * drawn again. `Counter` plays the screen: its count reveals whether local state survived, and its
 * effect writes `+key` and `-key` to the shared `mounts` log. `stack` makes new entry objects on
 * every call, so the tests that count draws hold on to their entries instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { StackNavigator, type StackEntry, type StackState } from './StackNavigator';

const mounts: string[] = [];

/** A screen with local state, recording when it is mounted and unmounted. */
function Counter({ entry }: { entry: StackEntry }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mounts.push(`+${entry.key}`);
    return () => {
      mounts.push(`-${entry.key}`);
    };
  }, [entry.key]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`count ${entry.key}`} onPress={() => setCount((n) => n + 1)}>
      <Text>{`${entry.routeName} ${count}`}</Text>
    </Pressable>
  );
}

const renderScreen = (entry: StackEntry) => <Counter entry={entry} />;
const entry = (key: string, routeName = key.toUpperCase()): StackEntry => ({ key, routeName });
const stack = (...keys: string[]): StackState => ({ index: keys.length - 1, routes: keys.map((key) => entry(key)) });
const draw = (state: StackState) => <StackNavigator state={state} renderScreen={renderScreen} />;
/** Every screen text in the tree, hidden ones included, in drawing order. */
const drawn = () => screen.queryAllByText(/^[A-Z]+ \d+$/, { includeHiddenElements: true }).map((node) => node.props.children as string);

beforeEach(() => {
  // Emptied in place, because `Counter` keeps writing to this same array.
  mounts.length = 0;
});

describe('StackNavigator', () => {
  test('only the top entry is visible; the ones below stay mounted, in stack order', () => {
    render(draw(stack('a', 'b', 'c')));
    expect(screen.getByText('C 0')).toBeTruthy();
    expect(screen.queryByText('A 0')).toBeNull();
    expect(screen.queryByText('B 0')).toBeNull();
    expect(drawn()).toEqual(['A 0', 'B 0', 'C 0']);
  });

  test('a screen below keeps its local state while another is on top, and is not mounted again', () => {
    const view = render(draw(stack('a')));
    fireEvent.press(screen.getByLabelText('count a'));
    view.rerender(draw(stack('a', 'b')));
    expect(screen.getByText('B 0')).toBeTruthy();
    view.rerender(draw(stack('a')));
    // The press made the count 1. A screen mounted afresh would show 'A 0' and log a second `+a`.
    expect(screen.getByText('A 1')).toBeTruthy();
    expect(mounts).toEqual(['+a', '+b', '-b']);
  });

  test('a reset unmounts the entries it leaves out and mounts the new ones', () => {
    const view = render(draw(stack('a', 'b')));
    view.rerender(draw(stack('a', 'c')));
    expect(mounts).toEqual(['+a', '+b', '-b', '+c']);
    view.rerender(draw(stack('d', 'e')));
    // The first four log lines were checked above. Sorting makes the check independent of the
    // order of mounts and unmounts; '+' sorts before '-'.
    expect(mounts.slice(4).sort()).toEqual(['+d', '+e', '-a', '-c']);
    expect(screen.getByText('E 0')).toBeTruthy();
  });

  test('the hidden screens take no touches and are out of the accessibility tree', () => {
    render(draw(stack('a', 'b')));
    // Queries skip hidden elements by default, so the covered frame has to be asked for
    // explicitly.
    const lower = screen.getByTestId('stack-entry-a', { includeHiddenElements: true });
    expect(lower.props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    expect(screen.getByTestId('stack-entry-b').props.pointerEvents).toBe('auto');
  });

  // With three entries the last position is 2: an index of 7 is cut to 2, and -2 is raised to 0,
  // which leaves a single entry to draw.
  test.each([
    ['an index above the stack shows the last entry', 7, 'C 0', ['A 0', 'B 0', 'C 0']],
    ['an index inside the stack shows that entry, drawing nothing above it', 1, 'B 0', ['A 0', 'B 0']],
    ['a negative index shows the first entry', -2, 'A 0', ['A 0']],
  ])('%s', (_name, index, shown, all) => {
    render(draw({ ...stack('a', 'b', 'c'), index }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(drawn()).toEqual(all);
  });

  test('a new state whose entries are the same draws no screen again', () => {
    const renders = jest.fn((e: StackEntry) => <Counter entry={e} />);
    const state = stack('a', 'b');
    const view = render(<StackNavigator state={state} renderScreen={renders} />);
    // The copy is a new state object around the same entries, so `memo` finds equal props and
    // skips both scenes. The two calls counted below come from the first draw.
    act(() => view.rerender(<StackNavigator state={{ ...state }} renderScreen={renders} />));
    expect(renders).toHaveBeenCalledTimes(2);
  });

  test('covering and uncovering a screen does not draw it again', () => {
    const renders = jest.fn((e: StackEntry) => <Counter entry={e} />);
    // The scene of `a` does draw again when `shown` flips, but `useMemo` keeps its content as long
    // as the entry and the drawing function are the same objects. Calling `entry('a')` anew for
    // each state would add calls for `a`.
    const [a, b] = [entry('a'), entry('b')];
    const view = render(<StackNavigator state={{ index: 0, routes: [a] }} renderScreen={renders} />);
    view.rerender(<StackNavigator state={{ index: 1, routes: [a, b] }} renderScreen={renders} />);
    view.rerender(<StackNavigator state={{ index: 0, routes: [a] }} renderScreen={renders} />);
    expect(renders.mock.calls.map(([e]) => e.key)).toEqual(['a', 'b']);
  });
});
