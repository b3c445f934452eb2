/** Small readers shared by the slices that store received records. */
import type { Id } from '../types';
import { isRecord } from './restore';

export const isId = (value: unknown): value is Id => typeof value === 'string' || typeof value === 'number';

/** The records of a received list that carry an id; anything but a list counts as an empty one. */
export const receivedRecords = <T extends { id: Id }>(payload: unknown): T[] =>
  Array.isArray(payload) ? payload.filter((item): item is T => isRecord(item) && isId(item.id)) : [];

/** The ids of a received list of ids; anything but a list counts as an empty one. */
export const receivedIds = (payload: unknown): Id[] => (Array.isArray(payload) ? payload.filter(isId) : []);

/** A stored map of id lists: entries that are not lists of ids are dropped. */
export const storedIdLists = (value: unknown): Record<string, Id[]> | undefined => {
  if (!isRecord(value)) return undefined;
  const lists: Record<string, Id[]> = {};
  for (const [key, list] of Object.entries(value)) {
    if (Array.isArray(list)) lists[key] = list.filter(isId);
  }
  return lists;
};

/** A stored map of records by id: entries that are not records with an id are dropped. */
export const storedRecords = <T extends { id: Id }>(value: unknown): Record<string, T> | undefined => {
  if (!isRecord(value)) return undefined;
  const records: Record<string, T> = {};
  for (const [key, record] of Object.entries(value)) {
    if (isRecord(record) && isId(record.id)) records[key] = record as T;
  }
  return records;
};

/** A stored map of flags: entries that are not booleans are dropped. */
export const storedFlags = (value: unknown): Record<string, boolean> | undefined => {
  if (!isRecord(value)) return undefined;
  const flags: Record<string, boolean> = {};
  for (const [key, flag] of Object.entries(value)) {
    if (typeof flag === 'boolean') flags[key] = flag;
  }
  return flags;
};
