import merge from 'lodash/merge';

export interface Normalized<T extends { id: unknown }> {
  /** Each record's id, in list order (a repeated id is kept each time). */
  ids: T['id'][];
  /** Each record under its id; a later record with the same id replaces an earlier one. */
  entities: Record<string, T>;
}

export function normalize<T extends { id: unknown }>(records: readonly T[]): Normalized<T> {
  const ids: T['id'][] = [];
  const entities: Record<string, T> = {};
  for (const record of records) {
    ids.push(record.id);
    entities[String(record.id)] = record;
  }
  return { ids, entities };
}

/**
 * The record merge: each received record is merged into the one held under its id, field by field at
 * every depth (records into records, lists element by element by position, so a held list longer than
 * the received one keeps its extra elements; a field only the held record has stays). A new id is added
 * as it comes. Held records are never changed in place: a merged id gets a new record, and the result is
 * a new map whenever anything was received.
 */
export function mergeRecords<T extends object>(
  held: Record<string, T>,
  received: Record<string, T>,
): Record<string, T> {
  const keys = Object.keys(received);
  if (keys.length === 0) return held;
  const next: Record<string, T> = { ...held };
  for (const key of keys) {
    const incoming = received[key] as T;
    const existing = held[key];
    next[key] = existing === undefined ? incoming : merge({}, existing, incoming);
  }
  return next;
}
