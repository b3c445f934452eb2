/**
 * A caller's style record laid over a theme's record, on the page: both records in a list, the
 * caller's last, made once per pair of records, so the page draws them through their shared classes.
 */
import { getOrMake } from '../../utils/cache';

/** The lists, by the theme's record, then by the caller's. */
const laid = new WeakMap<object, WeakMap<object, readonly object[]>>();

export function layStyle(own: object, over: object): readonly object[] {
  return getOrMake(getOrMake(laid, own, () => new WeakMap<object, readonly object[]>()), over, () => [own, over]);
}
