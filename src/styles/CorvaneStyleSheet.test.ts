/*
 * Checks how style records with ios, android and windows blocks become plain records for one
 * platform. Most cases hand the platform to createFor; the Platform.OS cases go through create,
 * which looks the platform up itself. The last test also relies on type annotations, which count
 * only when the tests are type-checked.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import type { PlatformName } from '../utils/platform';
import { create, createFor } from './CorvaneStyleSheet';

/**
 * On android the block's border replaces the outer one whole and is then resolved itself, giving {
 * width: 2, color: 'green' } with red gone. A block of null or undefined adds nothing, yet its key
 * is still dropped.
 */
const record = {
  container: {
    flex: 1,
    padding: 5,
    border: { width: 1, color: 'red' },
    android: { padding: 8, border: { width: 2, ios: { color: 'blue' }, android: { color: 'green' } } },
    ios: { padding: 9 },
    windows: { padding: 10, extra: true },
  },
  list: [{ android: { a: 1 } }, 2],
  text: { color: 'black', windows: null, ios: undefined },
  plain: 'x',
};

describe('create', () => {
  test.each<[PlatformName, unknown]>([
    [
      'android',
      {
        container: { flex: 1, padding: 8, border: { width: 2, color: 'green' } },
        list: [{ android: { a: 1 } }, 2],
        text: { color: 'black' },
        plain: 'x',
      },
    ],
    [
      'ios',
      {
        container: { flex: 1, padding: 9, border: { width: 1, color: 'red' } },
        list: [{ android: { a: 1 } }, 2],
        text: { color: 'black' },
        plain: 'x',
      },
    ],
    [
      'windows',
      {
        container: { flex: 1, padding: 10, extra: true, border: { width: 1, color: 'red' } },
        list: [{ android: { a: 1 } }, 2],
        text: { color: 'black' },
        plain: 'x',
      },
    ],
  ])('on %s', (platform, expected) => {
    expect(createFor(platform, record)).toEqual(expected);
  });

  // The block is laid over one level deep: its x displaces { keep: 1, other: 2 }, so other is
  // lost, and the ios key inside the new x goes when x is resolved in turn.
  test('a record-valued key of the block replaces the record whole, its own blocks resolved', () => {
    const out = createFor('android', { a: { x: { keep: 1, other: 2 }, android: { x: { keep: 3, ios: { no: 1 } } } } });
    expect(out.a).toEqual({ x: { keep: 3 } });
  });

  // The first pass yields { top: 2, ios: { deep: 1 } }, which still has a platform key, so
  // layBlock goes round once more.
  test('a block inside a block is resolved for the same platform', () => {
    expect(createFor('ios', { ios: { ios: { deep: 1 }, top: 2 } })).toEqual({ deep: 1, top: 2 });
  });

  test('lists keep the very same records, platform blocks and all', () => {
    const list = [{ ios: { a: 1 } }];
    expect(createFor('ios', { list }).list).toBe(list);
  });

  test('the input is not changed and every record of the result is new', () => {
    const input = { a: { b: { c: 1 } } };
    const out = createFor('android', input);
    expect(out).toEqual(input);
    expect(out.a).not.toBe(input.a);
    expect(out.a.b).not.toBe(input.a.b);
  });

  test.each([
    ['web', { p: 'android' }],
    ['android', { p: 'android' }],
    ['ios', { p: 'ios' }],
    ['windows', { p: 'windows' }],
  ])('Platform.OS %p is resolved as its platform, the browser as Android', (os, expected) => {
    const before = Platform.OS;
    // Being configurable lets the finally block redefine the property, so a failed expectation
    // leaves no changed platform to later tests.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(create({ android: { p: 'android' }, ios: { p: 'ios' }, windows: { p: 'windows' } })).toEqual(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });

  test('a style sheet keeps the platform style types (checked when the tests are type-checked)', () => {
    const styles = createFor('ios', {
      container: { flexDirection: 'row', height: 80, android: { paddingTop: 24 }, ios: { height: 65 } },
      title: { fontWeight: 'bold', transform: [{ rotate: '45deg' }] },
    });
    const container: ViewStyle = styles.container;
    const title: TextStyle = styles.title;
    // Only the android block gives paddingTop, so its type is optional and on ios the value is
    // undefined.
    const paddingTop: number | undefined = styles.container.paddingTop;
    expect(container).toEqual({ flexDirection: 'row', height: 65 });
    expect(title).toEqual({ fontWeight: 'bold', transform: [{ rotate: '45deg' }] });
    expect(paddingTop).toBeUndefined();
  });
});
