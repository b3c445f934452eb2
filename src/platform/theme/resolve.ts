import { isPlainRecord, mergeRules } from './merge';
import { registerStyle } from './register';
import type { NestedRules, ResolvedStyle, ScopedStyle, StyleRule, Theme } from './types';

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

/** A rule taken apart: its keys other than word rules (in order), and the names of its word rules. */
interface SplitRule {
  plain: StyleRule;
  words: readonly string[];
}

/** Each rule taken apart once: the theme's rules are read again for every element drawn with them. */
const splitRules = new WeakMap<StyleRule, SplitRule>();

function splitRule(rule: StyleRule): SplitRule {
  let split = splitRules.get(rule);
  if (split === undefined) {
    const plain: StyleRule = {};
    const words: string[] = [];
    for (const key of Object.keys(rule)) {
      if (isWordKey(key)) words.push(key);
      else plain[key] = rule[key];
    }
    split = { plain, words };
    splitRules.set(rule, split);
  }
  return split;
}

/**
 * Applies the words an element names, and answers the rule's keys other than its word rules, in the
 * rule's order with the keys that words bring after them. Words apply in the order the rule lists them
 * (not the order the element names them), like classes in a style sheet; a word whose rule comes in with
 * another word is applied in its turn. A word rule's plain keys and nested rules merge deeply into the
 * rule, while a word rule inside it replaces the word rule of the same name whole (".horizontal" may
 * bring its own ".h-center"); a word rule the rule did not list comes after those it lists.
 */
function applyWords(rule: StyleRule, words: readonly string[]): StyleRule {
  const split = splitRule(rule);
  if (words.length === 0) {
    return split.plain;
  }
  const wanted = new Set(words);
  const order = [...split.words];
  // The word rules brought in by applied words, in place of the rule's own of the same name.
  const brought = new Map<string, unknown>();
  const applied = new Set<string>();
  let plain = split.plain;
  for (;;) {
    const next = order.find((key) => wanted.has(key.slice(1)) && !applied.has(key));
    if (next === undefined) {
      return plain;
    }
    applied.add(next);
    const wordRule = brought.has(next) ? brought.get(next) : rule[next];
    if (isPlainRecord(wordRule)) {
      const inner = splitRule(wordRule);
      plain = mergeRules(plain, inner.plain);
      for (const key of inner.words) {
        if (!brought.has(key) && !Object.hasOwn(rule, key)) order.push(key);
        brought.set(key, wordRule[key]);
      }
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
  const plain = applyWords(rule, words);

  const style: StyleRule = {};
  let nested: Record<string, StyleRule> | undefined;
  for (const key of Object.keys(plain)) {
    const value = plain[key];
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

/** Answers kept by theme, then by the nested rules from around, then by style name, then by words. */
type ThemeCache<T> = WeakMap<Theme, WeakMap<NestedRules, Map<string, Map<string, T>>>>;

/**
 * The answers of `cache` for (`theme`, `inherited`, `styleName`), made empty the first time. Looked up
 * at every draw of every themed control, so it makes nothing once the answers exist.
 */
function answersOf<T>(cache: ThemeCache<T>, theme: Theme, inherited: NestedRules, styleName: string): Map<string, T> {
  let byNested = cache.get(theme);
  if (byNested === undefined) {
    byNested = new WeakMap();
    cache.set(theme, byNested);
  }
  let byName = byNested.get(inherited);
  if (byName === undefined) {
    byName = new Map();
    byNested.set(inherited, byName);
  }
  let answers = byName.get(styleName);
  if (answers === undefined) {
    answers = new Map();
    byName.set(styleName, answers);
  }
  return answers;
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
  const answers = answersOf(cache, theme, inherited, styleName);
  const key = styleWords ?? '';
  let resolved = answers.get(key);
  if (resolved === undefined) {
    resolved = computeResolved(theme, styleName, splitWords(styleWords), inherited);
    answers.set(key, resolved);
  }
  return resolved;
}

/** The answers of `namesNestedRule` by rule: a theme's rule is asked about in every scope it is drawn in. */
const namingRules = new WeakMap<Record<string, unknown>, boolean>();

/** Whether a rule names a nested rule, itself or in any of its style words. */
function namesNestedRule(rule: unknown): boolean {
  if (!isPlainRecord(rule)) {
    return false;
  }
  let names = namingRules.get(rule);
  if (names === undefined) {
    names = Object.keys(rule).some((key) => isStyleNameKey(key) || (isWordKey(key) && namesNestedRule(rule[key])));
    namingRules.set(rule, names);
  }
  return names;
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
  // One answer per style name, whatever the words: it is kept under no words.
  const answers = answersOf(handsDownCache, theme, inherited, styleName);
  let handsDown = answers.get('');
  if (handsDown === undefined) {
    handsDown = namesNestedRule(theme[styleName]) || namesNestedRule(inherited[styleName]);
    answers.set('', handsDown);
  }
  return handsDown;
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
  const answers = answersOf(scopedCache, theme, inherited, styleName);
  const key = styleWords ?? '';
  let scoped = answers.get(key);
  if (scoped === undefined) {
    scoped = Object.freeze({ ...resolveStyle(theme, styleName, styleWords, inherited), scoped: handsDownRules(theme, styleName, inherited) });
    answers.set(key, scoped);
  }
  return scoped;
}
