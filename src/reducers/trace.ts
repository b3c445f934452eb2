/**
 * The trace lines of the posts and comments reducers. A development build writes each line with what it
 * names in full (the action, the next slice); a release build writes the same words as one text, with
 * only the ids and counts that the action carries after them. That is a choice made for cost: React
 * Native's release console formats every value it is handed for the device log, and the slices of a
 * long feed come to millions of characters per page, which cost more than the reducers themselves.
 */

/** True in a development build (and wherever the build flag is not set, as in plain Node). */
export const tracesInFull = (): boolean => typeof __DEV__ === 'undefined' || __DEV__;

/** What a release build's trace line shows of a list: its length (0 for anything but a list). */
export const countOf = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

const isPlain = (value: unknown): value is string | number | boolean | bigint | symbol | null | undefined =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

/**
 * The action as a release build's trace line shows it: its type, then each id or flag as it is and each
 * list as its length ("comments/COMMENTS_RECEIVED postId=p1 payload=5"); records are left out.
 */
export function actionSummary(action: { type: string }): string {
  const parts = [action.type];
  for (const [key, value] of Object.entries(action)) {
    if (key === 'type') continue;
    if (Array.isArray(value)) parts.push(`${key}=${countOf(value)}`);
    else if (isPlain(value)) parts.push(`${key}=${String(value)}`);
  }
  return parts.join(' ');
}

/** One trace line of a release build: its words, then the ids or counts, as one text. */
export const briefLine = (words: string, ...details: (string | number)[]): string => [words, ...details.map(String)].join(' ');
