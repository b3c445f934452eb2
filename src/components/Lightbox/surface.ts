import type { ViewStyle } from 'react-native';

/** Extra style of the area that takes the gestures; on a device the gesture container blocks native handling itself. */
export const gestureSurface: ViewStyle = {};
