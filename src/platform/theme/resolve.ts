import { isPlainRecord, mergeRules } from './merge';
import { registerStyle } from './register';
import type { NestedRules, ResolvedStyle, ScopedStyle, StyleRule, Theme } from './types';
import { getOrMake } from '../../utils/cache';

/** The nested rules of an element that has no themed control around it. */
export const NO_NESTED_RULES: NestedRules = Object.freeze({});

const EMPTY_RULE: StyleRule = Object.freeze({});

/** A key that names a style word of a rule (".horizontal"). */
function isWordKey(key: string): boolean {
  return key.startsWith('.');
}

/** A key that names the nested rule of a control: a style name of the form "<namespace>.<Control>". */
export function isStyleNameKey(key: string): boolean {
  return !key.startsWith('.') && key.includes('.');
}

/** The words of a `styleName` prop, in order, each once. */
export function splitWords(styleWords: string | undefined): string[] {
  if (styleWords === undefined || styleWords === '') {
    return [];
  }
  return [...new Set(styleWords.split(/\s+/).filter((word) => word !== ''))];
}

/**
 * Lays the rule of a style word on the rule: plain keys and nested rules merge deeply, while a word rule
 * inside it replaces the word rule of the same name whole (".horizontal" may bring its own ".h-center").
 */
function applyWord(rule: StyleRule, wordRule: Record<string, unknown>): StyleRule {
  const plain: Record<string, unknown> = {};
  const words: Record<string, unknown> = {};
  for (const key of Object.keys(wordRule)) {
    (isWordKey(key) ? words : plain)[key] = wordRule[key];
  }
  return { ...mergeRules(rule, plain), ...words };
}

/**
 * Applies the words an element names. Words apply in the order the rule lists them (not the order the
 * element names them), like classes in a style sheet; a word whose rule comes in with another word is
 * applied in its turn.
 */
function applyWords(rule: StyleRule, words: readonly string[]): StyleRule {
  if (words.length === 0) {
    return rule;
  }
  const wanted = new Set(words);
  const applied = new Set<string>();
  let current = rule;
  for (;;) {
    const next = Object.keys(current).find(
      (key) => isWordKey(key) && wanted.has(key.slice(1)) && !applied.has(key),
    );
    if (next === undefined) {
      return current;
    }
    applied.add(next);
    const wordRule = current[next];
    if (isPlainRecord(wordRule)) {
      current = applyWord(current, wordRule);
    }
  }
}

/** Computes what the theme gives an element, without the cache. */
function computeResolved(
  theme: Theme,
  styleName: string,
  words: readonly string[],
  inherited: NestedRules,
): ResolvedStyle {
  const own = theme[styleName];
  const fromAround = inherited[styleName];
  let rule: StyleRule = isPlainRecord(own) ? own : EMPTY_RULE;
  if (isPlainRecord(fromAround)) {
    rule = mergeRules(rule, fromAround);
  }
  rule = applyWords(rule, words);

  const style: StyleRule = {};
  let nested: Record<string, StyleRule> | undefined;
  for (const key of Object.keys(rule)) {
    const value = rule[key];
    if (isWordKey(key)) {
      continue;
    }
    if (isStyleNameKey(key)) {
      if (isPlainRecord(value)) {
        nested ??= { ...inherited };
        const held = nested[key];
        nested[key] = held === undefined ? value : mergeRules(held, value);
      }
      continue;
    }
    style[key] = value;
  }
  return { style: registerStyle(Object.freeze(style)), nested: nested === undefined ? inherited : Object.freeze(nested) };
}

/** Answers kept by theme, then by the nested rules from around, then by a text key. */
type ThemeCache<T> = WeakMap<Theme, WeakMap<NestedRules, Map<string, T>>>;

/** The answer for (`theme`, `inherited`, `key`) from `cache`, computed by `compute` the first time. */
function cached<T>(cache: ThemeCache<T>, theme: Theme, inherited: NestedRules, key: string, compute: () => T): T {
  const byNested = getOrMake(cache, theme, () => new WeakMap<NestedRules, Map<string, T>>());
  return getOrMake(getOrMake(byNested, inherited, () => new Map<string, T>()), key, compute);
}

/** Resolved styles by theme, then by the nested rules from around, then by style name and words. */
const cache: ThemeCache<ResolvedStyle> = new WeakMap();

/**
 * What the theme gives an element of the style name `styleName` that names the words `styleWords`
 * (space-separated) and is drawn inside controls whose nested rules are `inherited`. The result is
 * computed once per (theme, nested rules, style name, words) and then reused, so the style records keep
 * their identity across draws.
 */
export function resolveStyle(
  theme: Theme,
  styleName: string,
  styleWords?: string,
  inherited: NestedRules = NO_NESTED_RULES,
): ResolvedStyle {
  return cached(cache, theme, inherited, `${styleName}\u0000${styleWords ?? ''}`, () =>
    computeResolved(theme, styleName, splitWords(styleWords), inherited),
  );
}

/** Whether a rule names a nested rule, itself or in any of its style words. */
function namesNestedRule(rule: unknown): boolean {
  if (!isPlainRecord(rule)) {
    return false;
  }
  return Object.keys(rule).some((key) => isStyleNameKey(key) || (isWordKey(key) && namesNestedRule(rule[key])));
}

/** Whether elements of a style name can hand rules down, by theme, then by the rules from around. */
const handsDownCache: ThemeCache<boolean> = new WeakMap();

/**
 * Whether an element of the style name `styleName`, drawn inside controls whose nested rules are
 * `inherited`, hands nested rules down to what it draws for any words it may name. When it does not,
 * what it draws sees the rules from around it, whatever its words, and it needs no scope of its own.
 * The answer depends on the theme and the rules from around only, never on the words, so an element
 * keeps the same shape when its words change.
 */
export function handsDownRules(theme: Theme, styleName: string, inherited: NestedRules = NO_NESTED_RULES): boolean {
  return cached(handsDownCache, theme, inherited, styleName, () => namesNestedRule(theme[styleName]) || namesNestedRule(inherited[styleName]));
}

/** Resolved styles with their scope flag, kept as `resolveStyle` keeps its answers. */
const scopedCache: ThemeCache<ScopedStyle> = new WeakMap();

/**
 * `resolveStyle` together with `handsDownRules` for the same element, as one record computed once per
 * (theme, nested rules, style name, words): every control of the same words draws with the same record.
 */
export function resolveScopedStyle(
  theme: Theme,
  styleName: string,
  styleWords?: string,
  inherited: NestedRules = NO_NESTED_RULES,
): ScopedStyle {
  return cached(scopedCache, theme, inherited, `${styleName}\u0000${styleWords ?? ''}`, () =>
    Object.freeze({ ...resolveStyle(theme, styleName, styleWords, inherited), scoped: handsDownRules(theme, styleName, inherited) }),
  );
}
