import type { ViewStyle } from 'react-native';

/**
 * In the browser the page itself would take a pinch or a drag as its own zoom or scroll (and cancel the
 * touch under the gesture container): over the picture it is left to the gesture container alone.
 */
export const gestureSurface = { touchAction: 'none' } as ViewStyle;
