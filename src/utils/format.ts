/** Formatting of values for display. */

/**
 * A colour code with "#" put in front when it lacks one: "32176A" becomes "#32176A". A code that
 * already begins with "#", the empty text, and anything that is not a text stay as they are.
 */
export function formatHexCode(value: string): string;
export function formatHexCode<T>(value: T): T;
export function formatHexCode(value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || value.startsWith('#')) return value;
  return `#${value}`;
}

/** The groups of a shortened count: the smallest value of each and its suffix, largest first. */
const COUNT_GROUPS: readonly (readonly [number, string])[] = [
  [1e12, 't'],
  [1e9, 'b'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/** From this value on a count is shown in full again. */
const COUNT_LIMIT = 1e15;

const DIGITS = /^\d+$/;

/** A count as a number: a number as it is, a text of digits as its value, anything else not-a-number. */
function countValue(count: unknown): number {
  if (typeof count === 'number') return count;
  if (typeof count === 'string' && DIGITS.test(count)) return Number(count);
  return Number.NaN;
}

/**
 * A count shortened for an action bar: above 1000 and below 10^15, at most three digits of its group
 * (the digits beyond dropped, never rounded up), a comma as the decimal mark in every language, and
 * the group's suffix ("1,5k", "12,3k", "999k", "1M", "2b", "1t"). Any other count is returned as given
 * (an absent one as 0), for the caller to show in plain digits.
 *
 * The group is chosen by comparing with whole powers of 1000: a ratio of logarithms can land a hair
 * under a whole number on some engines and would shift 1000000 into the thousands.
 */
export function abbreviateNumber(count?: number | string | null): number | string {
  const given = count ?? 0;
  const value = countValue(given);
  if (!(value > 1000) || value >= COUNT_LIMIT) return given;
  const group = COUNT_GROUPS.find(([threshold]) => value >= threshold) ?? COUNT_GROUPS[COUNT_GROUPS.length - 1];
  const [threshold, suffix] = group as readonly [number, string];
  const text = String(value / threshold);
  const cut = text.includes('.') ? text.slice(0, 4) : text.slice(0, 3);
  const shown = cut.replace('.', ',');
  return `${shown.endsWith(',') ? shown.slice(0, -1) : shown}${suffix}`;
}

/** The count as a count button draws it, abbreviated; none when there is nothing to count. */
export function drawnCount(count: number): string | null {
  return count > 0 ? String(abbreviateNumber(count)) : null;
}
