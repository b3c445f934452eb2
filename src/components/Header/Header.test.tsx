/*
 * Checks the card header, the avatar and the relative date by rendering them through
 * `renderInModule` and reading the result back by test id. Texts and drawing order are read from
 * the rendered tree, while sizes and colours are read from flattened styles. Several tests
 * rerender the same position with new props, so that they can tell what a component fixes at mount
 * from what it follows later. The date tests run on a fake clock, and their expected texts depend
 * on how far the timers were advanced.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { I18nProvider } from '../../langs';
import { withFakeClock } from '../../test-support/clock';
import { renderInModule } from '../../test-support/render';
import { Avatar, getBackgroundColor } from '../Avatar';
import { Card } from '../Card';
import { Header } from '.';
import { Date as DateView } from './Date';

interface DrawnElement {
  type: unknown;
  props: { testID?: unknown };
  children: (DrawnElement | string)[];
}

/** The test ids of `root` and the host elements below it, in drawing order. */
const testIdsInOrder = (root: DrawnElement): string[] => {
  // Only host elements, whose type is a string such as "View", contribute their id. A component
  // that hands `testID` down to its host would otherwise be listed twice.
  const own = typeof root.type === 'string' && typeof root.props.testID === 'string' ? [root.props.testID] : [];
  const below = root.children.flatMap((child): string[] => (typeof child === 'string' ? [] : testIdsInOrder(child)));
  return [...own, ...below];
};

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<string, unknown>;

describe('header texts', () => {
  test.each<[string, Record<string, string | undefined>, string, string, string]>([
    ['all parts', { firstName: 'Ada', secondName: 'Byron', firstSubtitle: 'Speaker', secondSubtitle: 'Room 2' }, 'Ada Byron', 'Speaker', 'Room 2'],
    ['no second name', { firstName: 'Ada', firstSubtitle: 'Speaker' }, 'Ada ', 'Speaker', ''],
    ['no first name', { secondName: 'Byron' }, ' Byron', '', ''],
    ['nothing at all', {}, ' ', '', ''],
  ])('%s', (_case, user, name, subtitle, subtitle2) => {
    renderInModule(<Header avatar={{ initials: 'AB' }} user={user} date={Date.now()} />);
    // The name is compared as raw children because `toHaveTextContent` trims its text. The space
    // between the two names stays even when one is absent: "Ada " has it at the end, and with no
    // names a single space is left.
    expect(screen.getByTestId('card-name').props.children).toBe(name);
    expect(screen.getByTestId('card-subtitle')).toHaveTextContent(subtitle);
    expect(screen.getByTestId('card-subtitle2')).toHaveTextContent(subtitle2);
  });

  test('the card draws the header first, then its content', () => {
    const { view } = renderInModule(
      <Card header={{ avatar: {}, user: { firstName: 'Ada' }, date: undefined }}>
        <DateView date={undefined} />
        <Text testID="card-body">body</Text>
      </Card>,
    );
    expect(screen.getByTestId('card')).toBeTruthy();
    expect(view.toJSON()).toBeTruthy();
    expect(screen.getAllByTestId('card-date')).toHaveLength(2);
    // In drawing order: the header with its own date, then the content's date and text.
    const order = testIdsInOrder(screen.getByTestId('card') as DrawnElement).filter((id) => ['card-header', 'card-name', 'card-date', 'card-body'].includes(id));
    expect(order).toEqual(['card-header', 'card-name', 'card-date', 'card-date', 'card-body']);
    // The order list shows two dates in a row without saying where each belongs; searching within
    // the header proves that just one of them is the header's.
    expect(within(screen.getByTestId('card-header')).getAllByTestId('card-date')).toHaveLength(1);
  });
});

describe('avatar', () => {
  test('chooses its kind once: an address that arrives later leaves the initials', () => {
    const { rerender } = renderInModule(<Avatar uri="" initials="AB" />);
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();
    // Rerendering at the same position keeps the mounted avatar, so the kind picked for the empty
    // address at mount still holds.
    rerender(<Avatar uri="https://pics/a.jpg" initials="AB" />);
    expect(screen.getByTestId('avatar-initials')).toBeTruthy();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });

  test('a picture avatar keeps its kind and shows each new address; an empty one leaves an empty square', () => {
    const { rerender } = renderInModule(<Avatar uri="https://pics/a.jpg" initials="AB" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'https://pics/a.jpg' });
    rerender(<Avatar uri="https://pics/b.jpg" initials="AB" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'https://pics/b.jpg' });
    rerender(<Avatar uri="" initials="AB" />);
    // An empty address gives no source at all rather than `{ uri: '' }`, and the avatar does not
    // fall back to its initials.
    expect(screen.getByTestId('avatar-image').props.source).toBeUndefined();
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  // The radius is half the size when rounded: 40 gives 20 and 25 gives 12.5. In the last row the
  // caller's width 99 and radius 3 lose to the computed values, while the border width is kept.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['defaults: a 40-point circle', {}, { width: 40, height: 40, borderRadius: 20 }],
    ['rounded false: a square of the same size', { rounded: false }, { width: 40, height: 40, borderRadius: 0 }],
    ['rounded not exactly true: a square', { rounded: 'yes', size: 25 }, { width: 25, height: 25, borderRadius: 0 }],
    ["a caller's style adds a ring but never changes the size", { size: 25, style: { borderWidth: 1.5, width: 99, borderRadius: 3 } }, { width: 25, borderWidth: 1.5, borderRadius: 12.5 }],
  ])('%s', (_case, props, expected) => {
    renderInModule(<Avatar initials="AB" {...props} />);
    expect(styleOf('avatar-initials')).toMatchObject(expected);
  });

  test('the disc colour depends only on the initials; absent initials give one grey disc', () => {
    expect(getBackgroundColor('AB')).toBe(getBackgroundColor('AB'));
    expect(getBackgroundColor('AB')).not.toBe(getBackgroundColor('CD'));
    expect(getBackgroundColor('AB')).toMatch(/^#[0-9a-f]{6}$/);
    expect(getBackgroundColor(undefined)).toBe(getBackgroundColor(null));
    expect(getBackgroundColor('')).toBe(getBackgroundColor(undefined));
    renderInModule(<Avatar />);
    expect(styleOf('avatar-initials').backgroundColor).toBe(getBackgroundColor(undefined));
  });

  test("a caller's style can replace the disc's colour; initials are white at their size", () => {
    renderInModule(<Avatar initials="AB" initialsSize={12} style={{ backgroundColor: 'red' }} />);
    // Unlike the size and radius, the background is open to the caller's style.
    expect(styleOf('avatar-initials').backgroundColor).toBe('red');
    expect(StyleSheet.flatten(screen.getByText('AB').props.style as object)).toMatchObject({ color: '#ffffff', fontSize: 12 });
  });
});

describe('relative date', () => {
  withFakeClock();
  const MINUTE = 60000;

  test('changes only one interval after its mount, not at the minute boundary of the clock', () => {
    jest.setSystemTime(new Date('2026-03-10T12:00:30.000Z'));
    // The date is 11:55:30. After 30 seconds the clock reads 12:01:00 and the text stays; the tick
    // comes 60 seconds after mount, at 12:01:30, when the age is exactly six minutes. Advancing
    // the fake timers moves `Date.now()` too.
    renderInModule(<DateView date={Date.now() - 5 * MINUTE} />);
    expect(screen.getByTestId('card-date')).toHaveTextContent('5m');
    act(() => jest.advanceTimersByTime(30000));
    expect(screen.getByTestId('card-date')).toHaveTextContent('5m');
    act(() => jest.advanceTimersByTime(29999));
    expect(screen.getByTestId('card-date')).toHaveTextContent('5m');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('card-date')).toHaveTextContent('6m');
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByTestId('card-date')).toHaveTextContent('7m');
  });

  test('one timer per mounted view, none left after unmount', () => {
    const { view } = renderInModule(
      <>
        <DateView date={Date.now()} />
        <DateView date={Date.now()} />
      </>,
    );
    expect(jest.getTimerCount()).toBe(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new date shows at the next tick, not at once', () => {
    const now = Date.now();
    const { rerender } = renderInModule(<DateView date={now - 2 * MINUTE} />);
    // The new date is milliseconds written as a string. The text keeps the mounted "2m" until the
    // tick, then counts from the new date: 10 minutes plus the one that passed gives 11, where the
    // old date would give 3.
    rerender(<DateView date={String(now - 10 * MINUTE)} />);
    expect(screen.getByTestId('card-date')).toHaveTextContent('2m');
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByTestId('card-date')).toHaveTextContent('11m');
  });

  test.each([[undefined], [null], ['soon'], ['']])('%p is no date: the column stays empty', (date) => {
    renderInModule(<DateView date={date} />);
    expect(screen.getByTestId('card-date')).toHaveTextContent('');
    // A tick recomputes the text, so the empty result is checked after one as well.
    act(() => jest.advanceTimersByTime(MINUTE));
    expect(screen.getByTestId('card-date')).toHaveTextContent('');
  });

  test('keeps the suffixes of the language it was mounted in; a view mounted later takes the new one', () => {
    const date = Date.now() - 3 * 24 * 3600 * 1000;
    const { rerender } = renderInModule(
      <I18nProvider lang="fr">
        <DateView date={date} />
      </I18nProvider>,
    );
    expect(screen.getByTestId('card-date')).toHaveTextContent('3j');
    // The first view keeps its place under the provider and so stays mounted; the second is new
    // and mounts under English.
    rerender(
      <I18nProvider lang="en">
        <DateView date={date} />
        <DateView date={date} />
      </I18nProvider>,
    );
    act(() => jest.advanceTimersByTime(MINUTE));
    const [first, second] = screen.getAllByTestId('card-date');
    expect(first).toHaveTextContent('3j');
    expect(second).toHaveTextContent('3d');
  });
});
