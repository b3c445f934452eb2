export type { NestedRules, ResolvedStyle, StyleRule, Theme } from './types';
export { isPlainRecord, mergeRules, mergeTheme } from './merge';
export { NO_NESTED_RULES, isStyleNameKey, resolveStyle, splitWords } from './resolve';
export {
  StyleScope,
  ThemeProvider,
  connectStyle,
  useMergedStyle,
  useNestedRules,
  useTheme,
  useThemeStyle,
} from './ThemeProvider';
export type { StyleScopeProps, StyledProps, ThemeProviderProps } from './ThemeProvider';
