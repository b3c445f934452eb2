/**
 * The ten icon fonts by family name, and the glyph names that the fonts no longer hold under the name
 * the module uses.
 */
import type { ComponentClass } from 'react';
import Entypo from 'react-native-vector-icons/Entypo';
import EvilIcons from 'react-native-vector-icons/EvilIcons';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import Foundation from 'react-native-vector-icons/Foundation';
import Ionicons from 'react-native-vector-icons/Ionicons';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import Octicons from 'react-native-vector-icons/Octicons';
import SimpleLineIcons from 'react-native-vector-icons/SimpleLineIcons';
import Zocial from 'react-native-vector-icons/Zocial';
import type { VectorIconProps } from 'react-native-vector-icons/Ionicons';

export const ICON_FAMILIES = {
  Ionicons,
  Entypo,
  FontAwesome,
  Foundation,
  MaterialIcons,
  Octicons,
  Zocial,
  EvilIcons,
  MaterialCommunityIcons,
  SimpleLineIcons,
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
