/**
 * The trace lines of the posts and comments reducers. A development build writes each line with what it
 * names in full (the action, the next slice); a release build writes the same lines with only the ids
 * and counts that the action carries. That is a choice made for cost: React Native's release console
 * formats every object it is handed for the device log, and the slices of a long feed come to millions
 * of characters per page, which would cost more than the reducers themselves.
 */

/** True in a development build (and wherever the build flag is not set, as in plain Node). */
export const tracesInFull = (): boolean => typeof __DEV__ === 'undefined' || __DEV__;

/** What a release build's trace line shows of a list: its length (0 for anything but a list). */
export const countOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

/** The action as a release build's trace line shows it: its ids and flags as they are, each list as its length. */
export function actionSummary(action: object): Record<string, unknown> {
  const summary: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(action)) {
    if (Array.isArray(value)) summary[key] = countOf(value);
    else if (typeof value !== 'object' && typeof value !== 'function') summary[key] = value;
  }
  return summary;
}
