/*
 * Checks which values count as style records and what the two `registerStyle` variants do with a
 * value. Both hand their argument back, and calls to `StyleSheet.create` are watched through a
 * spy. The spy is restored in `finally`, so a failed expectation cannot leave it in place for the
 * next test.
 */
import { StyleSheet } from 'react-native';
import { registerStyle as onPhone } from './register';
import { registerStyle as onPage } from './register.web';
import { isStyleRecord } from './styleRecord';

describe('style records', () => {
  test.each([
    ['plain style keys', { flex: 1, color: '#222222', transform: [{ scale: 2 }] }, true],
    ['a shadow offset record', { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.3 }, true],
    ['a rule with a style word', { flex: 1, '.horizontal': { flexDirection: 'row' } }, false],
    ['a rule with a nested rule', { padding: 4, 'corvane.ui.Text': { color: 'red' } }, false],
    ['a control style with named parts', { flex: 1, leftComponent: { width: 60 } }, false],
    ['a list', [{ flex: 1 }], false],
    ['nothing', undefined, false],
  ])('%s: %p', (_case, value, expected) => {
    expect(isStyleRecord(value)).toBe(expected);
  });

  test('on the page a style record is registered once and handed back as it is; anything else is left alone', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      // Registration is remembered per object for the life of the module, so the first call needs
      // an object it has not seen.
      const style = { flex: 1 };
      expect(onPage(style)).toBe(style);
      expect(onPage(style)).toBe(style);
      const rule = { '.horizontal': { flexDirection: 'row' } };
      expect(onPage(rule)).toBe(rule);
      expect(onPage({})).toEqual({});
      // One call in all: the repeat is already remembered, the rule is no style record and `{}`
      // has no keys.
      expect(create.mock.calls).toEqual([[{ style }]]);
    } finally {
      create.mockRestore();
    }
  });

  test('on the phone every record is handed back as it is and nothing is registered', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    try {
      const style = Object.freeze({ flex: 1 });
      expect(onPhone(style)).toBe(style);
      expect(create).not.toHaveBeenCalled();
    } finally {
      create.mockRestore();
    }
  });
});
