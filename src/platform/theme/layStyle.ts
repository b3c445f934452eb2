/**
 * A caller's style record laid over a theme's record, as a platform control draws it. On the phone the
 * two become one record, the caller's keys last, made once per pair of records and frozen: the
 * platform's text flattens a list into a new record at every draw, and its renderer walks a list
 * entry by entry for every node. The `.web` variant keeps the two records in a list, which the page
 * draws through their shared classes.
 */
import { getOrMake } from '../../utils/cache';

/** The laid records, by the theme's record, then by the caller's. */
const laid = new WeakMap<object, WeakMap<object, object>>();

export function layStyle(own: object, over: object): object {
  return getOrMake(getOrMake(laid, own, () => new WeakMap<object, object>()), over, () => Object.freeze({ ...own, ...over }));
}
