import { KIT_RICH_TEXT, KIT_SCROLL_VIEW, KIT_TEXT, KIT_TEXT_INPUT, KIT_VIEW, kitDefaultTheme } from '../platform/kit';
import { isPlainRecord, mergeTheme, type StyleRule, type Theme, type WordsOf } from '../platform/theme';
import { create } from './CorvaneStyleSheet';
import { Colors, type ThemeColors } from './colors';
// The parts are imported by their index file: on a file system that ignores case, "./theme" is this file.
import {
  ICON,
  IconTheme,
  MENU_OPTION,
  MENU_OPTION_BLOCK,
  MenuOptionTheme,
  NOTIFICATION,
  NotificationTheme,
  OVERLAY,
  OverlayTheme,
  RichMediaTheme,
  ScrollViewTheme,
  TextInputTheme,
  TextTheme,
  ViewTheme,
  menuOption,
} from './theme/index';

export { Colors } from './colors';
export type { ThemeColors } from './colors';

/** The module's rules by style name, from the theme colours: the parts of its theme, typed as written. */
function themeParts(themeColors: ThemeColors, font: string) {
  return {
    [KIT_TEXT]: { ...TextTheme(themeColors, font) },
    [KIT_VIEW]: { ...ViewTheme(themeColors) },
    [KIT_RICH_TEXT]: { ...RichMediaTheme(themeColors) },
    [KIT_SCROLL_VIEW]: { ...ScrollViewTheme(themeColors) },
    [KIT_TEXT_INPUT]: { ...TextInputTheme() },
    [ICON]: { ...IconTheme(themeColors) },
    [OVERLAY]: { ...OverlayTheme() },
    [MENU_OPTION]: { ...MenuOptionTheme() },
    [NOTIFICATION]: { ...NotificationTheme() },
    [MENU_OPTION_BLOCK]: { ...menuOption },
  };
}

/**
 * The style words of the module's theme, which the controls' `styleName` may name beside the kit's
 * (registered in styleWords.d.ts).
 */
export type ModuleStyleWord = WordsOf<ReturnType<typeof themeParts>>;

/**
 * The module's theme: the host's design colours laid over the palette, the module's style words built
 * from them and merged deeply over the kit's default theme. A new theme at every call.
 */
export function getTheme(colors: Partial<Record<string, string>> | object = {}, font = ''): Theme {
  const given = isPlainRecord(colors) ? colors : {};
  const themeColors: ThemeColors = { ...Colors, ...given };
  const entries = create(themeParts(themeColors, font)) as Record<string, StyleRule>;
  return mergeTheme(kitDefaultTheme, entries);
}

export default getTheme;
