import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { getAngle, getScale, getTouches, isMultiTouch, type TransformEntry } from './events';
import { angle, distance, type TouchPoint } from './math';

export type { TransformEntry } from './events';

export interface Size {
  width: number;
  height: number;
}

/** The style of the view that wraps the child: offsets from its place in the layout and a transform list. */
export interface GestureStyles {
  left: number;
  top: number;
  transform: TransformEntry[];
}

export interface GesturesProps {
  /** The one child that is moved. */
  children?: ReactNode;
  draggable?: boolean;
  rotatable?: boolean;
  scalable?: boolean;
  minScale?: number;
  maxScale?: number;
  /** Starting style, laid over the defaults at creation and not read again. */
  styles?: Partial<GestureStyles>;
  onStart?: (event: GestureResponderEvent) => void;
  onChange?: (styles: GestureStyles, event: GestureResponderEvent) => void;
  onRelease?: (event: GestureResponderEvent) => void;
  /** Size of the child at scale 1; without it (or `screenSize`) a zoomed-in child cannot be moved. */
  imgSize?: Size;
  /** Size of the area in which the child is seen. */
  screenSize?: Size;
}

const DEFAULT_MIN_SCALE = 0.33;
const DEFAULT_MAX_SCALE = 2;

function defaultStyles(): GestureStyles {
  return { left: 0, top: 0, transform: [{ rotate: '0deg' }, { scale: 1 }] };
}

/** Lays each field of `over` that is set on a copy of `base`; a field it lacks keeps its value. */
function layOver<T extends object>(base: T, over: Partial<T> | undefined): T {
  const next = { ...base };
  if (over === undefined || over === null) return next;
  for (const key of Object.keys(over) as (keyof T)[]) {
    const value = over[key];
    if (value !== undefined) next[key] = value;
  }
  return next;
}

function clamp(value: number, low: number, high: number): number {
  const limited = Math.min(high, Math.max(low, value));
  return limited === 0 ? 0 : limited; // no -0 in the style record
}

/** How far a child of `length` may move either way inside `room`; 0 when it fits or a size is unknown. */
function margin(length: number | undefined, room: number | undefined, scale: number): number {
  if (typeof length !== 'number' || typeof room !== 'number') return 0;
  const scaled = length * scale;
  if (!Number.isFinite(scaled) || !Number.isFinite(room) || scaled < room) return 0;
  return (scaled - room) / 2;
}

function copyTouches(touches: readonly TouchPoint[]): TouchPoint[] {
  return touches.map(({ pageX, pageY }) => ({ pageX, pageY }));
}

/**
 * What a gesture keeps beside the drawn style record. None of it is drawn state: it changes without a
 * redraw, and only `styles` (mirrored into the component's state after each move) is shown.
 */
class GestureTracker {
  /** The scale of the last pinch step; 0 until the first one, so the child counts as not zoomed in. */
  scale = 0;
  initialTouches: TouchPoint[] = [];
  initialStyles: GestureStyles;
  prevDistance = 0;
  prevAngle = 0;
  dragStyles: Partial<Pick<GestureStyles, 'left' | 'top'>> = {};
  pinchStyles: Partial<Pick<GestureStyles, 'transform'>> = {};

  constructor(
    public styles: GestureStyles,
    /** The input values of the latest render. */
    public props: GesturesProps,
  ) {
    this.initialStyles = styles;
  }

  /** New input values take effect from the next event on; the style record is not reset. */
  takeProps(props: GesturesProps): void {
    this.props = props;
  }

  start(event: GestureResponderEvent): void {
    this.prevAngle = 0;
    this.prevDistance = 0;
    this.dragStyles = {};
    this.pinchStyles = {};
    this.initialTouches = copyTouches(getTouches(event));
    this.initialStyles = this.styles;
  }

  /** Runs one move and answers the style record it leaves. */
  move(event: GestureResponderEvent, gesture: PanResponderGestureState): GestureStyles {
    const { props } = this;
    const touches = getTouches(event);
    if (touches.length !== this.initialTouches.length) {
      // A finger was put down or lifted: this event only takes the new baseline.
      this.initialTouches = copyTouches(touches);
      this.prevDistance = 0;
      this.prevAngle = 0;
    } else {
      if (props.draggable ?? true) this.drag(gesture.dx, gesture.dy, props);
      if (isMultiTouch(event)) this.pinch(event, props);
    }
    this.styles = { ...this.styles, ...this.dragStyles, ...this.pinchStyles };
    return this.styles;
  }

  private drag(dx: number, dy: number, props: GesturesProps): void {
    if (this.scale <= 1) {
      this.dragStyles = { left: 0, top: 0 };
      return;
    }
    const { imgSize, screenSize } = props;
    const horizontal = margin(imgSize?.width, screenSize?.width, this.scale);
    const vertical = margin(imgSize?.height, screenSize?.height, this.scale);
    this.dragStyles = {
      left: clamp(this.initialStyles.left + dx, -horizontal, horizontal),
      top: clamp(this.initialStyles.top + dy, -vertical, vertical),
    };
  }

  private pinch(event: GestureResponderEvent, props: GesturesProps): void {
    const touches = getTouches(event);
    const now = distance(touches);
    const before = distance(this.initialTouches);
    const growth = now === false || before === false ? 0 : now - before;
    const diffDistance = this.prevDistance - growth;
    const turn = angle(touches) - angle(this.initialTouches);
    const diffAngle = this.prevAngle - turn;

    const transform: TransformEntry[] = [];
    if (props.scalable ?? true) {
      const low = props.minScale ?? DEFAULT_MIN_SCALE;
      const high = props.maxScale ?? DEFAULT_MAX_SCALE;
      this.scale = clamp(getScale(event, this.styles, diffDistance), low, high);
      transform.push({ scale: this.scale });
    }
    if (props.rotatable ?? true) {
      transform.push({ rotate: getAngle(event, this.styles, diffAngle) });
    }
    this.pinchStyles = { transform };
    this.prevAngle = turn;
    this.prevDistance = growth;
  }
}

function createResponder(
  tracker: GestureTracker,
  draw: (styles: GestureStyles) => void,
): PanResponderInstance {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_event, gesture) => gesture.dx !== 0 && gesture.dy !== 0,
    onShouldBlockNativeResponder: () => true,
    onPanResponderTerminationRequest: () => true,
    // The touch was taken by another responder: the child stays where the last move put it.
    onPanResponderTerminate: () => undefined,
    onPanResponderGrant: (event) => {
      tracker.start(event);
      tracker.props.onStart?.(event);
    },
    onPanResponderMove: (event, gesture) => {
      const next = tracker.move(event, gesture);
      draw(next);
      tracker.props.onChange?.(next, event);
    },
    onPanResponderRelease: (event) => {
      tracker.props.onRelease?.(event);
    },
  });
}

/**
 * Lets the user move, pinch-zoom and (when enabled) rotate its one child with the fingers, by changing
 * the offsets and the transform of the view that wraps it.
 */
export function Gestures(props: GesturesProps) {
  const [tracker] = useState(() => new GestureTracker(layOver(defaultStyles(), props.styles), props));
  const [styles, setStyles] = useState<GestureStyles>(tracker.styles);
  // The recogniser is set up once; its handlers read the input values of the latest render.
  useLayoutEffect(() => {
    tracker.takeProps(props);
  });
  const [responder] = useState(() => createResponder(tracker, setStyles));

  return (
    <View style={styles} {...responder.panHandlers}>
      {props.children}
    </View>
  );
}

export default Gestures;
