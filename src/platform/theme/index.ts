export type { NestedRules, ResolvedStyle, StyleRule, Theme, WordsOf } from './types';
export { isPlainRecord, mergeRules, mergeTheme } from './merge';
export { layStyle } from './layStyle';
export { registerStyle } from './register';
export { NO_NESTED_RULES, handsDownRules, isStyleNameKey, resolveScopedStyle, resolveStyle, splitWords } from './resolve';
export {
  StyleScope,
  ThemeProvider,
  connectStyle,
  scopedContent,
  useMergedStyle,
  useNestedRules,
  useScopedThemeStyle,
  useTheme,
  useThemeStyle,
} from './ThemeProvider';
export type { ScopedStyle, StyleScopeProps, StyledProps, ThemeProviderProps } from './ThemeProvider';
