/** A touch as the page sees it: x grows to the right, y grows downwards, in layout points. */
export interface TouchPoint {
  readonly pageX: number;
  readonly pageY: number;
}

/** The square of the absolute difference of `a` and `b`. */
export function pow2abs(a: number, b: number): number {
  return Math.pow(Math.abs(a - b), 2);
}

/** The distance between the first two touches; false when fewer than two are down. */
export function distance(touches: readonly TouchPoint[]): number | false {
  const [first, second] = touches;
  if (first === undefined || second === undefined) return false;
  return Math.sqrt(pow2abs(first.pageX, second.pageX) + pow2abs(first.pageY, second.pageY));
}

export function toDeg(rad: number): number {
  return (rad * 180) / Math.PI;
}

/**
 * The direction of the line from the first touch to the second, in degrees from 0 up to (not
 * including) 360; 0 when fewer than two touches are down.
 */
export function angle(touches: readonly TouchPoint[]): number {
  const [first, second] = touches;
  if (first === undefined || second === undefined) return 0;
  const deg = toDeg(Math.atan2(second.pageY - first.pageY, second.pageX - first.pageX));
  return deg < 0 ? deg + 360 : deg;
}
