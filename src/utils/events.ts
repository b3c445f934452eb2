import type { GestureResponderEvent } from 'react-native';
import type { TouchPoint } from './math';

/** One entry of a view's transform list as the gesture container writes it. */
export type TransformEntry = { scale: number } | { rotate: string };

/** The part of a style record that the scale and angle are read from. */
export interface TransformStyles {
  transform?: readonly TransformEntry[];
}

/** Pinch spread, in points, that changes the scale by 1. */
const POINTS_PER_SCALE = 400;

/** The touches now down (none when the event carries no touch list). */
export function getTouches(event: GestureResponderEvent): readonly TouchPoint[] {
  const touches = (event as Partial<GestureResponderEvent> | undefined)?.nativeEvent?.touches;
  return Array.isArray(touches) ? touches : [];
}

export function isMultiTouch(event: GestureResponderEvent): boolean {
  return getTouches(event).length > 1;
}

/** The last scale of the transform list that is present and non-zero; 1 when there is none. */
function currentScale(styles: TransformStyles): number {
  const list = styles.transform ?? [];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (entry !== undefined && 'scale' in entry && Number.isFinite(entry.scale) && entry.scale !== 0) {
      return entry.scale;
    }
  }
  return 1;
}

/** The degrees at the start of the last non-empty rotation of the transform list; 0 when there is none. */
function currentAngle(styles: TransformStyles): number {
  const list = styles.transform ?? [];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i];
    if (entry !== undefined && 'rotate' in entry && typeof entry.rotate === 'string' && entry.rotate !== '') {
      const deg = parseFloat(entry.rotate);
      return Number.isFinite(deg) ? deg : 0;
    }
  }
  return 0;
}

/**
 * The scale after one pinch step: the current scale less `diffDistance` / 400, where `diffDistance`
 * is how much the spread shrank since the previous step (negative when the fingers moved apart).
 */
export function getScale(_event: GestureResponderEvent, styles: TransformStyles, diffDistance: number): number {
  return currentScale(styles) - diffDistance / POINTS_PER_SCALE;
}

/** The rotation after one pinch step, as a "<degrees>deg" text: the current angle less `diffAngle`. */
export function getAngle(_event: GestureResponderEvent, styles: TransformStyles, diffAngle: number): string {
  return `${currentAngle(styles) - diffAngle}deg`;
}

