/**
 * One glyph of one of the ten icon fonts, coloured by the theme's icon style words unless the caller
 * gives a colour. Icons are decorative: the control around one carries its accessibility label.
 */
import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { WordedControl } from '../../platform/kit';
import { registerStyle, useThemeStyle, type StyleRule } from '../../platform/theme';
import { ICON } from '../../styles/theme/names';
import { glyphName, glyphText, ICON_FAMILIES, iconFamily, type IconFont } from './glyphs';

export { DEFAULT_FAMILY, ICON_FAMILIES, RENAMED_GLYPHS, fontReference, glyphName, glyphText, iconFamily } from './glyphs';
export type { IconFamily, IconFont } from './glyphs';

export const DEFAULT_ICON_SIZE = 25;

export interface IconProps {
  /** The icon font by name; any other text, or none, gives "Ionicons". */
  family?: string;
  /** The glyph's name within the font. */
  name?: string;
  /** In points. */
  size?: number;
  /** Beats the colour of the style words when it is a non-empty text. */
  color?: string | null;
  /** Style words resolved against "corvane.ui.Icon" ("NAVBAR_BACK", "FEED_FOOTER_MORE"...). */
  styleName?: string;
  testID?: string;
}

/** The glyph's colour: an explicit non-empty colour, else the colour the theme gives the style words. */
export function iconColor(themeColor: unknown, color: unknown): string | undefined {
  if (typeof color === 'string' && color !== '') return color;
  return typeof themeColor === 'string' ? themeColor : undefined;
}

/** The size records, one per size, registered once. */
const sizeStyles = new Map<number, TextStyle>();

/** The theme's style with the chosen colour, one record per theme style and colour, registered once. */
const colouredStyles = new WeakMap<StyleRule, Map<string | undefined, TextStyle>>();

/**
 * The glyph's style for a size, the theme's style of its words and a caller's colour: the same
 * registered records for every icon of the same values, so the page draws them through shared classes
 * rather than inline styles.
 */
function glyphStyle(size: number, themeStyle: StyleRule, color: string | null | undefined, font: IconFont): StyleProp<TextStyle> {
  let sized = sizeStyles.get(size);
  if (sized === undefined) {
    sized = registerStyle(Object.freeze({ fontSize: size }));
    sizeStyles.set(size, sized);
  }
  let byColour = colouredStyles.get(themeStyle);
  if (byColour === undefined) {
    byColour = new Map();
    colouredStyles.set(themeStyle, byColour);
  }
  const chosen = iconColor(themeStyle.color, color);
  let coloured = byColour.get(chosen);
  if (coloured === undefined) {
    coloured = registerStyle(Object.freeze({ ...(themeStyle as TextStyle), color: chosen }));
    byColour.set(chosen, coloured);
  }
  return [sized, coloured, font.style];
}

/**
 * The glyph as a text in its font, drawn as the font sets of react-native-vector-icons draw one: the
 * size first, then the theme's style and colour, then the font, not selectable, with the platform's
 * font scaling off.
 */
function IconView({ family, name, size = DEFAULT_ICON_SIZE, color, styleName, testID }: IconProps) {
  const resolved = useThemeStyle(ICON, styleName);
  const chosen = iconFamily(family);
  const font = ICON_FAMILIES[chosen];
  const style = useMemo(() => glyphStyle(size, resolved.style, color, font), [size, resolved.style, color, font]);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
    >
      {glyphText(font, name === undefined ? undefined : glyphName(chosen, name))}
    </Text>
  );
}

/** Drawn again when one of its input values changes; a new family, glyph or colour shows at once. */
const MemoIcon = memo(IconView);
MemoIcon.displayName = 'Icon';
export const Icon: WordedControl<IconProps> = MemoIcon;

export default Icon;
