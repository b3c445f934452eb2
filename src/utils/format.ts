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
