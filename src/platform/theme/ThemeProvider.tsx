import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';
import { NO_NESTED_RULES, resolveScopedStyle, resolveStyle } from './resolve';
import type { NestedRules, ResolvedStyle, ScopedStyle, StyleRule, Theme } from './types';

export type { ScopedStyle } from './types';

const EMPTY_THEME: Theme = Object.freeze({});

const ThemeContext = createContext<Theme>(EMPTY_THEME);
const NestedRulesContext = createContext<NestedRules>(NO_NESTED_RULES);

export interface ThemeProviderProps {
  theme: Theme;
  children?: ReactNode;
}

/** Gives the controls below it their theme. A new theme object restyles them at the next draw. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  return (
    <ThemeContext.Provider value={theme}>
      <NestedRulesContext.Provider value={NO_NESTED_RULES}>{children}</NestedRulesContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The theme of the nearest provider (an empty theme when there is none). */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The nested rules that the themed controls around the caller hand down. */
export function useNestedRules(): NestedRules {
  return useContext(NestedRulesContext);
}

/**
 * What the theme gives a control of the style name `styleName` naming `styleWords`, inside the controls
 * around it (or inside `parentContext` when given). A control that draws children hands `nested` down
 * through `StyleScope` so that the nested rules of its style reach them.
 */
export function useThemeStyle(styleName: string, styleWords?: string, parentContext?: NestedRules): ResolvedStyle {
  const theme = useTheme();
  const around = useNestedRules();
  return resolveStyle(theme, styleName, styleWords, parentContext ?? around);
}

/** `useThemeStyle`, with whether the control hands rules down (see `ScopedStyle`). */
export function useScopedThemeStyle(styleName: string, styleWords?: string): ScopedStyle {
  const theme = useTheme();
  const around = useNestedRules();
  return resolveScopedStyle(theme, styleName, styleWords, around);
}

/**
 * `content` inside a scope handing `nested` down when the control is `scoped`, else as it is: a
 * control whose rule hands nothing down adds no scope. The scope is the rules' provider itself (what
 * `StyleScope` draws), with no component of its own around it.
 */
export function scopedContent(style: Pick<ScopedStyle, 'nested' | 'scoped'>, content: ReactNode): ReactNode {
  return style.scoped ? <NestedRulesContext.Provider value={style.nested}>{content}</NestedRulesContext.Provider> : content;
}

export interface StyleScopeProps {
  nested: NestedRules;
  children?: ReactNode;
}

/**
 * Hands nested rules down to the themed controls drawn inside. It is always the same element, whatever
 * the rules, so a change of style words never mounts the content anew.
 */
export function StyleScope({ nested, children }: StyleScopeProps) {
  return <NestedRulesContext.Provider value={nested}>{children}</NestedRulesContext.Provider>;
}

/**
 * The caller's `style` laid over the theme's: the theme's record itself (same identity at every draw)
 * when the caller gives none, else one flat record.
 */
export function useMergedStyle(themeStyle: StyleRule, style: StyleProp<unknown>): StyleRule {
  return useMemo(() => {
    if (style === undefined || style === null || style === false) {
      return themeStyle;
    }
    const own = StyleSheet.flatten(style as StyleProp<object>) as StyleRule | undefined;
    return own === undefined ? themeStyle : { ...themeStyle, ...own };
  }, [themeStyle, style]);
}

/** The props that a control registered with `connectStyle` takes from its callers. */
export interface StyledProps {
  /** Style words, space-separated ("horizontal v-center"). */
  styleName?: string;
  /** Laid over what the theme gives, key by key. */
  style?: StyleProp<unknown>;
}

/**
 * Registers a control under a style name: the returned control resolves the theme's rule for the
 * caller's `styleName` words, lays the caller's `style` over it and hands the result to `Component` as
 * `style` (one flat record, named parts included), and hands the rule's nested rules to the controls
 * drawn inside it.
 */
export function connectStyle<P extends { style?: unknown }>(
  styleName: string,
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'style'> & StyledProps> {
  function Styled(props: Omit<P, 'style'> & StyledProps) {
    const { styleName: words, style, ...rest } = props;
    const resolved = useScopedThemeStyle(styleName, words);
    const merged = useMergedStyle(resolved.style, style);
    const inner = { ...rest, style: merged } as unknown as P;
    return scopedContent(resolved, <Component {...inner} />);
  }
  Styled.displayName = `Styled(${Component.displayName ?? Component.name ?? styleName})`;
  return Styled;
}
