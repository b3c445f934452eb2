import { useMemo } from 'react';
import type { StyleProp } from 'react-native';
import { registerStyle, useMergedStyle, useScopedThemeStyle, type NestedRules, type StyleRule } from '../theme';
import { getOrMake } from '../../utils/cache';
import { withStyle } from './useKitStyles';

export interface KitStyle<S> {
  /** The theme's style with the caller's `style` laid over it. */
  style: S;
  /** The nested rules for what the control draws inside. */
  nested: NestedRules;
  /** Whether the control hands rules down, and so draws its content inside a scope. */
  scoped: boolean;
}

/** The resolved style of a kit control with the caller's overrides last. */
export function useKitStyle<S>(kitName: string, styleName: string | undefined, style: StyleProp<S>): KitStyle<S> {
  const resolved = useScopedThemeStyle(kitName, styleName);
  const merged = useMergedStyle(resolved.style, style);
  return { style: merged as S, nested: resolved.nested, scoped: resolved.scoped };
}

/**
 * The style a kit control hands to the platform's own control, laid as `withStyle` lays it: the
 * theme's record itself when the caller gives none, a caller's record laid over it (`layStyle`: one
 * record on the phone; on the page both in a list, whose registered records are drawn through their
 * shared classes), else the theme's record and the caller's style in a list, the caller's last.
 */
export function useNativeKitStyle<S>(kitName: string, styleName: string | undefined, style: StyleProp<S>): KitStyle<StyleProp<S>> {
  const resolved = useScopedThemeStyle(kitName, styleName);
  const native = useMemo(() => withStyle(resolved, style), [resolved, style]);
  return { style: native, nested: resolved.nested, scoped: resolved.scoped };
}

/** Splits the named part records out of a control's style: `[rest, parts]`. */
export function splitParts<K extends string>(
  style: StyleRule,
  partNames: readonly K[],
): [StyleRule, Partial<Record<K, StyleRule>>] {
  const rest: StyleRule = {};
  const parts: Partial<Record<K, StyleRule>> = {};
  const names = new Set<string>(partNames);
  for (const key of Object.keys(style)) {
    if (names.has(key)) {
      parts[key as K] = style[key] as StyleRule;
    } else {
      rest[key] = style[key];
    }
  }
  return [rest, parts];
}

type Split = [StyleRule, Partial<Record<string, StyleRule>>];

/** Splits by style record, then by the list of part names. */
const registeredSplits = new WeakMap<StyleRule, WeakMap<readonly string[], Split>>();

/**
 * `splitParts` made once per style record and list of part names, its records registered: every
 * control drawn with the same style (the theme's own record, when the caller lays none over it) shares
 * the same records, which the page draws through shared classes.
 */
export function splitRegisteredParts<K extends string>(
  style: StyleRule,
  partNames: readonly K[],
): [StyleRule, Partial<Record<K, StyleRule>>] {
  const byNames = getOrMake(registeredSplits, style, () => new WeakMap<readonly string[], Split>());
  return getOrMake(byNames, partNames, () => {
    const [rest, parts] = splitParts(style, partNames);
    for (const name of Object.keys(parts) as K[]) parts[name] = registerStyle(parts[name]);
    const split: Split = [registerStyle(rest), parts];
    return split;
  });
}
