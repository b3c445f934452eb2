/**
 * The picture of the image screen, fitted to the window by orientation, inside the gesture container
 * (no rotation, scale 1 to 2). Until the platform has told the picture's size it is drawn 0 by 0, so
 * only the dark screen shows.
 */
import { dequal } from 'dequal';
import { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, View } from 'react-native';
import { lightboxStyles } from '../../styles/screens/Image';
import type { Id, Orientation } from '../../types';
import { Gestures, type Size } from '../../utils/gesture';
import { gestureSurface } from './surface';

export interface LightboxProps {
  /** The picture's address. */
  img?: string;
  itemId?: Id;
  rowId?: number;
  postId?: Id;
  isComment?: boolean;
  /** The app slice's orientation; a new value fits the picture anew. */
  orientation?: Orientation;
  /** The root view's size, the area the picture may be moved in. */
  dimensions?: { width?: number; height?: number };
}

const NO_SIZE: Size = { width: 0, height: 0 };

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The size that fits a picture `picture` wide and high into `window`: in a portrait window (narrower
 * than high) it spans the width, otherwise the height, keeping its proportions. A picture without a
 * usable size (0, negative or not a number in either direction) has no fitted size.
 */
export function fittedSize(picture: { width: number; height: number }, window: { width: number; height: number }): Size | undefined {
  const { width: w, height: h } = picture;
  if (!usable(w) || !usable(h)) return undefined;
  const { width: W, height: H } = window;
  if (W < H) return { width: W, height: (h * W) / w };
  return { width: (w * H) / h, height: H };
}

/** The window's size as the platform reports it. */
const platformWindow = (): Size => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

/**
 * The size the picture is fitted into: the root view's, once it has been laid out, else the window's.
 * On a device the module's root view fills the window, so both are the same; where the module is shown
 * in a smaller frame (the browser), the root view is what the picture must fit.
 */
export function fitArea(dimensions: LightboxProps['dimensions'], window: () => Size = platformWindow): Size {
  if (usable(dimensions?.width) && usable(dimensions?.height)) return { width: dimensions.width, height: dimensions.height };
  return window();
}

/**
 * Asks the platform for the size of the picture at `img` and hands the fitted size, computed with the
 * area's size read at the answer, to `onSize`. Answers no size when the platform has none. The answer
 * is dropped once the returned function has been called.
 */
export function getMaxSizeByRatio(img: string | undefined, area: () => Size, onSize: (size: Size) => void): () => void {
  let active = true;
  if (typeof img !== 'string' || img === '') return () => undefined;
  const answer = (width: number, height: number) => {
    if (!active) return;
    const size = fittedSize({ width, height }, area());
    if (size !== undefined) onSize(size);
  };
  try {
    const pending: unknown = Image.getSize(img, answer, () => undefined);
    // Some platforms answer by a promise too: its failure is the same "no size".
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // No size for an address the platform cannot read.
  }
  return () => {
    active = false;
  };
}

function LightboxView({ img, orientation, dimensions }: LightboxProps) {
  const [maxSize, setMaxSize] = useState<Size>(NO_SIZE);
  // The root view's size as it is when the platform answers, not as it was at the question.
  const latestDimensions = useRef(dimensions);
  useEffect(() => {
    latestDimensions.current = dimensions;
  });

  // Fitted when mounted and again at each new orientation; a size answered after the screen closed,
  // or for an earlier fit, is dropped.
  useEffect(
    () =>
      getMaxSizeByRatio(img, () => fitArea(latestDimensions.current), (size) => {
        setMaxSize((current) => (dequal(current, size) ? current : size));
      }),
    [img, orientation],
  );

  const screenSize = { width: dimensions?.width ?? 0, height: dimensions?.height ?? 0 };
  return (
    <View style={[lightboxStyles.container, gestureSurface]} testID="lightbox">
      <Gestures rotatable={false} minScale={1} screenSize={screenSize} imgSize={{ ...maxSize }}>
        <Image
          source={typeof img === 'string' && img !== '' ? { uri: img } : undefined}
          style={{ width: maxSize.width, height: maxSize.height }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="lightbox-picture"
        />
      </Gestures>
    </View>
  );
}

/** Drawn again only when its input values differ in value from the last ones drawn. */
export const Lightbox = memo(LightboxView, dequal);
Lightbox.displayName = 'Lightbox';

export default Lightbox;
