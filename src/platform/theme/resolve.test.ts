/*
 * Exercises the resolver against one shared theme, from splitting style words to merging nested
 * rules, caching answers and deciding whether an element hands rules down. Nesting is played out
 * by passing the `nested` of one resolved element as the rules from around the next, with no
 * component drawn. Many checks use `toBe`, because the caches are keyed by object identity and
 * depend on it.
 */
import { mergeTheme } from './merge';
import { handsDownRules, NO_NESTED_RULES, resolveScopedStyle, resolveStyle, splitWords } from './resolve';
import type { Theme } from './types';

/**
 * The dot inside each name is what makes it a nested rule when it is a key within another rule;
 * `part`, which has none, stays in the style.
 */
const BOX = 'test.ui.Box';
const TOUCH = 'test.ui.Touch';
const LABEL = 'test.ui.Label';

/**
 * The order of the word rules matters: `.horizontal` stands before the alignment words, so it can
 * replace them before their turn comes.
 */
const theme: Theme = {
  [BOX]: {
    padding: 4,
    '.horizontal': {
      flexDirection: 'row',
      '.h-center': { justifyContent: 'center' },
      '.v-center': { alignItems: 'center' },
    },
    '.h-center': { alignItems: 'center' },
    '.v-center': { justifyContent: 'center' },
    '.flexible': { flex: 1 },
    '.group': {
      '.g-top': { borderTopLeftRadius: 12 },
    },
    '.choice': { height: 40, [TOUCH]: { height: 40 } },
    '.late': { padding: 9 },
    [TOUCH]: { flex: 1, [LABEL]: { color: 'red' } },
    part: { fontSize: 16 },
  },
  [TOUCH]: { opacity: 1 },
  [LABEL]: { color: 'black', fontSize: 12 },
};

describe('style words', () => {
  test.each([
    ['', { padding: 4, part: { fontSize: 16 } }],
    ['flexible', { padding: 4, flex: 1 }],
    ['h-center v-center', { alignItems: 'center', justifyContent: 'center' }],
    // in a row the alignment words take the row's meaning, whatever order the element names them in
    ['h-center horizontal', { flexDirection: 'row', justifyContent: 'center' }],
    ['horizontal v-center', { flexDirection: 'row', alignItems: 'center' }],
    ['  flexible   late  ', { flex: 1, padding: 9 }],
    ['group g-top', { borderTopLeftRadius: 12 }],
    ['unknown', { padding: 4 }],
  ])('%p', (words, expected) => {
    // `toMatchObject` lets extra keys pass, so these rows cannot show that a key is absent; later
    // tests check that separately.
    expect(resolveStyle(theme, BOX, words).style).toMatchObject(expected);
  });

  test('words and nested rules never show in the style record', () => {
    const { style } = resolveStyle(theme, BOX, 'choice');
    // `height` comes from `.choice`, while the `TOUCH` rule of the same word goes to `nested`.
    expect(Object.keys(style).sort()).toEqual(['height', 'padding', 'part']);
  });

  test("the style keeps the rule's key order, the keys words bring after it in the order words apply", () => {
    const { style } = resolveStyle(theme, BOX, 'late flexible horizontal');
    // Comparing entries makes the order count. `padding` keeps its first place although `.late`
    // rewrites it to 9, and `flexDirection` precedes `flex` because the rule lists `.horizontal`
    // first.
    expect(Object.entries(style)).toEqual([
      ['padding', 9],
      ['part', { fontSize: 16 }],
      ['flexDirection', 'row'],
      ['flex', 1],
    ]);
  });

  test('resolving leaves the theme as it was', () => {
    const copy = structuredClone(theme);
    // The rules from around are a new object in each pass, so every call is computed, and they
    // force a deep merge over the theme's own `.late`.
    for (const words of ['horizontal h-center', 'group g-top', 'choice late', '']) resolveStyle(theme, BOX, words, { [BOX]: { '.late': { margin: 2 } } });
    expect(theme).toEqual(copy);
  });

  test('in a row the column meaning of an alignment word is gone', () => {
    // `.horizontal` applies first and puts its own `.h-center` in place of the box's, so
    // `alignItems: 'center'` is never merged in.
    expect(resolveStyle(theme, BOX, 'h-center horizontal').style).not.toHaveProperty('alignItems');
    expect(resolveStyle(theme, BOX, 'v-center horizontal').style).not.toHaveProperty('justifyContent');
  });

  test('a word nested in another word applies only with both', () => {
    // `.g-top` is listed only inside `.group`, so without that word it never enters the order of
    // words to apply.
    expect(resolveStyle(theme, BOX, 'g-top').style).not.toHaveProperty('borderTopLeftRadius');
    expect(resolveStyle(theme, BOX, 'horizontal').style).not.toHaveProperty('justifyContent');
  });

  test('splitWords keeps order and drops repeats and blanks', () => {
    // The leading and trailing blanks yield empty pieces, which are filtered out; the tab
    // separates words as a space does.
    expect(splitWords(' a  b a\tc ')).toEqual(['a', 'b', 'c']);
    expect(splitWords(undefined)).toEqual([]);
  });
});

describe('nested rules', () => {
  test('a control inside another takes the nested rule over its own', () => {
    const box = resolveStyle(theme, BOX);
    // The box's rule for `TOUCH` also holds a `LABEL` rule, which goes to `nested` and so is
    // missing here.
    expect(resolveStyle(theme, TOUCH, undefined, box.nested).style).toEqual({ opacity: 1, flex: 1 });
    expect(resolveStyle(theme, TOUCH).style).toEqual({ opacity: 1 });
  });

  test('a word can bring nested rules for the controls inside', () => {
    const choice = resolveStyle(theme, BOX, 'choice');
    // `flex` comes from the box's plain `TOUCH` rule and `height` from the one in `.choice`: the
    // two merge, neither replaces the other.
    expect(resolveStyle(theme, TOUCH, undefined, choice.nested).style).toEqual({ opacity: 1, flex: 1, height: 40 });
  });

  test('nested rules reach controls further down, the nearest control winning', () => {
    const box = resolveStyle(theme, BOX);
    const touch = resolveStyle(theme, TOUCH, undefined, box.nested);
    expect(resolveStyle(theme, LABEL, undefined, touch.nested).style).toEqual({ color: 'red', fontSize: 12 });
    // a box's own nested rule for the label is still there below a control without one
    const plain = resolveStyle(theme, 'test.ui.Other', undefined, box.nested);
    // The same object, not an equal copy: a copy would be a new cache key, and everything below
    // would be resolved again.
    expect(plain.nested).toBe(box.nested);
  });

  test('an unknown style name resolves to an empty style', () => {
    expect(resolveStyle(theme, 'test.ui.Nothing', 'flexible')).toEqual({ style: {}, nested: NO_NESTED_RULES });
  });
});

describe('cache', () => {
  test('the same theme, name, words and nesting give the same records', () => {
    const first = resolveStyle(theme, BOX, 'horizontal v-center');
    expect(resolveStyle(theme, BOX, 'horizontal v-center')).toBe(first);
    // This lookup can hit the cache only because `first` is itself a kept answer, whose `nested`
    // is the same object each time.
    const inside = resolveStyle(theme, TOUCH, undefined, first.nested);
    expect(resolveStyle(theme, TOUCH, undefined, first.nested)).toBe(inside);
  });

  test('a new theme resolves anew', () => {
    // Answers are kept per theme object, so the merged theme starts with none and the old theme
    // keeps its own.
    const other = mergeTheme(theme, { [BOX]: { padding: 8 } });
    expect(resolveStyle(other, BOX).style.padding).toBe(8);
    expect(resolveStyle(theme, BOX).style.padding).toBe(4);
  });
});

describe('mergeTheme', () => {
  test('merges records at every depth, the later value winning, and changes neither input', () => {
    const base: Theme = { a: { x: 1, '.w': { y: 1, z: 1 }, list: [1, 2] } };
    const over = { a: { '.w': { y: 2 }, list: [3], u: undefined }, b: { k: 1 } };
    const merged = mergeTheme(base, over);
    expect(merged).toEqual({ a: { x: 1, '.w': { y: 2, z: 1 }, list: [3], u: undefined }, b: { k: 1 } });
    // `toEqual` treats an undefined key like a missing one, so this line is what shows that `u`
    // was carried over.
    expect(merged.a).toHaveProperty('u', undefined);
    expect(base).toEqual({ a: { x: 1, '.w': { y: 1, z: 1 }, list: [1, 2] } });
    // `b` has no counterpart in the base, yet it is copied, so a later change to `over` cannot
    // reach the merged theme.
    expect(merged.b).not.toBe(over.b);
  });
});

describe('whether an element hands rules down', () => {
  const inside = resolveStyle(theme, BOX).nested;
  test.each([
    ['a rule with nested rules of its own', BOX, NO_NESTED_RULES, true],
    ['a rule naming them only in a style word', TOUCH, { [TOUCH]: { '.pressed': { [LABEL]: { color: 'blue' } } } }, true],
    ['a rule without any', LABEL, NO_NESTED_RULES, false],
    ['a rule that the controls around give nested rules', TOUCH, inside, true],
    ['a rule that the controls around give plain keys only', LABEL, inside, false],
    ['a style name the theme lacks', 'test.ui.Missing', NO_NESTED_RULES, false],
  ])('%s', (_case, styleName, around, expected) => {
    // The `.pressed` row expects true although no call here names that word: the answer covers any
    // words the element might take.
    expect(handsDownRules(theme, styleName, around)).toBe(expected);
    // The record a control draws with holds the same answer beside the resolved style, and is one
    // record for every control of the same name, words and nesting.
    const scoped = resolveScopedStyle(theme, styleName, 'horizontal', around);
    const resolved = resolveStyle(theme, styleName, 'horizontal', around);
    expect(scoped).toEqual({ style: resolved.style, nested: resolved.nested, scoped: expected });
    // `toEqual` compares contents only; sharing the very record lets caches keyed by it, such as
    // that of `layStyle`, find it again.
    expect(scoped.style).toBe(resolved.style);
    expect(resolveScopedStyle(theme, styleName, 'horizontal', around)).toBe(scoped);
  });

  test('when it hands nothing down, what it draws sees the rules from around, whatever its words', () => {
    for (const words of [undefined, 'horizontal', 'flexible late']) {
      // Identity matters here: an element that adds no scope leaves its children with `inside`, so
      // its own answer must be that object.
      expect(resolveStyle(theme, LABEL, words, inside).nested).toBe(inside);
    }
  });
});
