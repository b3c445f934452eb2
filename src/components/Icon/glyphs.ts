/**
 * The ten icon fonts by family name, and the glyph names that the fonts no longer hold under the name
 * the module uses.
 */
import type { TextStyle } from 'react-native';
import { registerStyle } from '../../platform/theme';
import { runningPlatform, type PlatformName } from '../../utils/platform';
import { FONTS, GLYPH_MAPS } from './glyphMaps';

type Family = keyof typeof GLYPH_MAPS;

/** What draws one family's glyphs: the module's own glyphs of the font, and the font's text style. */
export interface IconFont {
  /** Code points by glyph name. */
  glyphs: Readonly<Record<string, number>>;
  /**
   * Laid over every other style of the glyph, as the icon sets of react-native-vector-icons do: the
   * font under the name the platform knows it by (`fontReference`), in its plain weight and style.
   */
  style: TextStyle;
}

/**
 * The name under which `platform` knows the font `fontFamily` held in `fontFile`: Android (and the
 * browser) by the file's name, Windows by its asset path, iOS by the family name.
 */
export function fontReference(platform: PlatformName, fontFamily: string, fontFile: string): string {
  if (platform === 'android') return fontFile.replace(/\.(otf|ttf)$/, '');
  if (platform === 'windows') return `/Assets/${fontFile}#${fontFamily}`;
  return fontFamily;
}

const iconFont = (family: Family): IconFont => {
  const [fontFamily, fontFile] = FONTS[family];
  const reference = fontReference(runningPlatform(), fontFamily, fontFile);
  return {
    glyphs: GLYPH_MAPS[family],
    style: registerStyle(Object.freeze({ fontFamily: reference, fontWeight: 'normal', fontStyle: 'normal' } as const)),
  };
};

export const ICON_FAMILIES = {
  Ionicons: iconFont('Ionicons'),
  Entypo: iconFont('Entypo'),
  FontAwesome: iconFont('FontAwesome'),
  Foundation: iconFont('Foundation'),
  MaterialIcons: iconFont('MaterialIcons'),
  Octicons: iconFont('Octicons'),
  Zocial: iconFont('Zocial'),
  EvilIcons: iconFont('EvilIcons'),
  MaterialCommunityIcons: iconFont('MaterialCommunityIcons'),
  SimpleLineIcons: iconFont('SimpleLineIcons'),
} as const satisfies Record<Family, IconFont>;

export type IconFamily = keyof typeof ICON_FAMILIES;

export const DEFAULT_FAMILY: IconFamily = 'Ionicons';

const owns = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The family a `family` value names: an exact, case-sensitive match, else "Ionicons". */
export function iconFamily(family: unknown): IconFamily {
  return typeof family === 'string' && owns(ICON_FAMILIES, family) ? (family as IconFamily) : DEFAULT_FAMILY;
}

/**
 * Glyphs renamed in the current fonts: the old name the module uses, and the name the font holds now.
 * Drawn under the old name they would show the font's missing-glyph box.
 */
export const RENAMED_GLYPHS: Readonly<Partial<Record<IconFamily, Readonly<Record<string, string>>>>> = {
  Ionicons: {
    'md-arrow-back': 'arrow-back',
    'ios-camera': 'camera',
  },
};

/** The name under which `family`'s font holds the glyph the module calls `name`. */
export function glyphName(family: IconFamily, name: string): string {
  const renamed = RENAMED_GLYPHS[family];
  return renamed !== undefined && owns(renamed, name) ? (renamed[name] ?? name) : name;
}

/** The text of a glyph: its code point's character, "?" for a name the font lacks, nothing for no name. */
export function glyphText(font: IconFont, name: string | undefined): string {
  if (name === undefined || name === '') return '';
  const code = Object.prototype.hasOwnProperty.call(font.glyphs, name) ? font.glyphs[name] : undefined;
  return code === undefined ? '?' : String.fromCodePoint(code);
}
