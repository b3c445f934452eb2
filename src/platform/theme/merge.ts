import type { StyleRule, Theme } from './types';

/** A record we merge into: an object made by a literal or `Object.create(null)`, not a list or class. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Deep merge of `over` on `base` into a new record: records are merged key by key at every depth, any
 * other value of `over` (lists and `undefined` included) replaces the value of `base` at that place.
 * Neither input is changed.
 */
export function mergeRules<T extends Record<string, unknown>>(base: T, over: Record<string, unknown>): T {
  const result: Record<string, unknown> = { ...base };
  for (const key of Object.keys(over)) {
    const next = over[key];
    const held = result[key];
    result[key] = isPlainRecord(held) && isPlainRecord(next) ? mergeRules(held, next) : copyOf(next);
  }
  return result as T;
}

function copyOf(value: unknown): unknown {
  return isPlainRecord(value) ? mergeRules({}, value) : value;
}

/** A new theme: `over` merged deeply on `base`. */
export function mergeTheme(base: Theme, over: Record<string, StyleRule | undefined>): Theme {
  return mergeRules(base, over);
}
