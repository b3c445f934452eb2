/**
 * The ten icon fonts by family name, and the glyph names that the fonts no longer hold under the name
 * the module uses.
 */
import type { ComponentClass } from 'react';
import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import type { VectorIconProps } from 'react-native-vector-icons/Ionicons';
import { FONTS, GLYPH_MAPS } from './glyphMaps';

type Family = keyof typeof GLYPH_MAPS;

/** One font's icon set, drawing from the module's own glyphs of that font. */
const iconSet = (family: Family): ComponentClass<VectorIconProps> => {
  const [fontFamily, fontFile] = FONTS[family];
  return createIconSet(GLYPH_MAPS[family], fontFamily, fontFile);
};

export const ICON_FAMILIES = {
  Ionicons: iconSet('Ionicons'),
  Entypo: iconSet('Entypo'),
  FontAwesome: iconSet('FontAwesome'),
  Foundation: iconSet('Foundation'),
  MaterialIcons: iconSet('MaterialIcons'),
  Octicons: iconSet('Octicons'),
  Zocial: iconSet('Zocial'),
  EvilIcons: iconSet('EvilIcons'),
  MaterialCommunityIcons: iconSet('MaterialCommunityIcons'),
  SimpleLineIcons: iconSet('SimpleLineIcons'),
} as const satisfies Record<string, ComponentClass<VectorIconProps>>;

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
