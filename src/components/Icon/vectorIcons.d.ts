// The icon sets of react-native-vector-icons 10 that the module draws from; the package ships no types.
declare module 'react-native-vector-icons/*' {
  import type { ComponentClass } from 'react';
  import type { StyleProp, TextProps, TextStyle } from 'react-native';

  export interface VectorIconProps extends Omit<TextProps, 'style'> {
    name?: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
  }

  const IconSet: ComponentClass<VectorIconProps>;
  export default IconSet;
}

declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';
  import type { VectorIconProps } from 'react-native-vector-icons/Ionicons';

  /** An icon set drawing `glyphMap`'s glyphs from the font `fontFamily` held in `fontFile`. */
  export default function createIconSet(
    glyphMap: Readonly<Record<string, number>>,
    fontFamily: string,
    fontFile: string,
  ): ComponentClass<VectorIconProps>;
}
