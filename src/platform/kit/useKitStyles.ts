import type { StyleProp } from 'react-native';
import { layStyle, resolveScopedStyle, useNestedRules, useTheme, type NestedRules, type ScopedStyle, type Theme } from '../theme';
import { getOrMake } from '../../utils/cache';
import type { StyleNames } from './words';

/**
 * One element of a view drawn with the platform's own control in place of a kit control: the kit
 * control's style name, the style words it names, and the entry of the same table it is drawn inside
 * (whose nested rules it takes), when it is drawn inside a themed control of the table.
 */
export interface KitStyleEntry {
  kit: string;
  words?: string;
  inside?: string;
}

/** A fixed table of elements by name; made once, at module level, so its answers are kept. */
export type KitStyleTable = Readonly<Record<string, KitStyleEntry>>;

/** The resolved style of every entry of a table. */
export type KitStyles<T extends KitStyleTable> = { readonly [K in keyof T]: ScopedStyle };

/**
 * A table of elements whose words are checked as `styleName` literals are, and whose `inside` names
 * another entry of the same table.
 */
export function kitStyleTable<const T extends Record<string, KitStyleEntry>>(
  table: T & { [K in keyof T]: { words?: StyleNames<NonNullable<T[K]['words']>>; inside?: Exclude<keyof T, K> } },
): T {
  return Object.freeze(table);
}

/** Answers by theme, then by the rules from around, then by table. */
const resolvedTables = new WeakMap<Theme, WeakMap<NestedRules, WeakMap<KitStyleTable, KitStyles<KitStyleTable>>>>();

/** Every entry of `table` resolved as the kit control of the entry would resolve it where it stands. */
function resolveTable<T extends KitStyleTable>(theme: Theme, around: NestedRules, table: T): KitStyles<T> {
  const resolved: Record<string, ScopedStyle> = {};
  const resolveEntry = (name: string, seen: ReadonlySet<string>): ScopedStyle | undefined => {
    const entry = table[name];
    if (entry === undefined || seen.has(name)) return undefined;
    const done = resolved[name];
    if (done !== undefined) return done;
    const outer = entry.inside === undefined ? undefined : resolveEntry(entry.inside, new Set(seen).add(name));
    // Outside any entry of the table, the rules from around the caller apply.
    const inherited = outer === undefined ? around : outer.nested;
    const style = resolveScopedStyle(theme, entry.kit, entry.words, inherited);
    resolved[name] = style;
    return style;
  };
  for (const name of Object.keys(table)) resolveEntry(name, new Set());
  return Object.freeze(resolved) as KitStyles<T>;
}

/**
 * What the theme gives each element of `table`, where the caller stands, in one lookup: the same
 * records the kit controls would draw with (an entry `inside` another takes the nested rules that the
 * other hands down), so a view may draw the platform's own controls with them. The answer is kept per
 * theme, rules from around and table, and keeps its identity across draws.
 */
export function useKitStyles<T extends KitStyleTable>(table: T): KitStyles<T> {
  const theme = useTheme();
  const around = useNestedRules();
  const byNested = getOrMake(resolvedTables, theme, () => new WeakMap<NestedRules, WeakMap<KitStyleTable, KitStyles<KitStyleTable>>>());
  const byTable = getOrMake(byNested, around, () => new WeakMap<KitStyleTable, KitStyles<KitStyleTable>>());
  return getOrMake(byTable, table, () => resolveTable(theme, around, table)) as KitStyles<T>;
}

/**
 * The style a platform control draws with for a resolved entry and a caller's style: as the kit's
 * controls hand it on, the theme's record itself when there is no caller style, a caller's record laid
 * over it (`layStyle`: one record on the phone, both in a list on the page), else both in a list, the
 * caller's last.
 */
export function withStyle<S>(resolved: ScopedStyle, style?: StyleProp<S>): StyleProp<S> {
  const own = resolved.style as StyleProp<S>;
  if (style === undefined || style === null || (style as unknown) === false) return own;
  if (typeof style !== 'object' || Array.isArray(style)) return [own, style];
  // A fixed caller record (a style sheet's) gives the same style at every draw.
  return layStyle(resolved.style, style) as StyleProp<S>;
}
