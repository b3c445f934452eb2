/*
 * Pins a translucent box 8 below its parent's top and 15 from either side, with a zIndex of 100 to
 * draw over lower siblings.
 */
import { KIT_TEXT, KIT_VIEW } from '../../platform/kit';

/** The notice banner: its box and its text. */
export function NotificationTheme() {
  return {
    [KIT_VIEW]: {
      backgroundColor: 'rgba(0,0,0,0.7)',
      position: 'absolute',
      top: 8,
      left: 15,
      right: 15,
      zIndex: 100,
      padding: 5,
      borderRadius: 4,
      borderColor: 'rgba(0,0,0,0)',
    },
    [KIT_TEXT]: {
      color: '#ffffff',
      textAlign: 'center',
      fontSize: 15,
    },
  };
}
