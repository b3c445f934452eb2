import { create } from '../CorvaneStyleSheet';
import { Colors } from '../colors';

/** The translucent grey of the back arrow's circle and of the bottom bar. */
export const IMAGE_SCREEN_TRANSLUCENT = 'rgba(60,60,60,0.8)';

/** The image screen: the dark screen, the bar over its top edge, the round back arrow and the bottom bar. */
export const imageScreenStyles = create({
  container: {
    flex: 1,
    backgroundColor: Colors.DARK,
    overflow: 'hidden',
  },
  /** The navigation bar lies over the picture, along the top edge. */
  navbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  /** The back button: a dark translucent circle 36 across behind the arrow. */
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: IMAGE_SCREEN_TRANSLUCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The bottom bar, over the bottom edge of the screen. */
  actionContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    paddingLeft: 15,
    backgroundColor: IMAGE_SCREEN_TRANSLUCENT,
  },
});

/** The lightbox's fill around and under the picture. */
export const LIGHTBOX_FILL = '#3c3c3c';

/** The lightbox: the picture centred on the whole screen, on its dark grey fill. */
export const lightboxStyles = create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHTBOX_FILL,
  },
});

export default imageScreenStyles;
