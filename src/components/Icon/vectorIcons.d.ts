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
