/** Small readers shared by the slices that store received records. */
import type { Id } from '../types';
import { emptyRecord, isId, isRecord } from '../utils/guards';

/** The records of a received list that carry an id; anything but a list counts as an empty one. */
export const receivedRecords = <T extends { id: Id }>(payload: unknown): T[] =>
  Array.isArray(payload) ? payload.filter((item): item is T => isRecord(item) && isId(item.id)) : [];

/** The ids of a received list of ids; anything but a list counts as an empty one. */
export const receivedIds = (payload: unknown): Id[] => (Array.isArray(payload) ? payload.filter(isId) : []);

/** A stored map of id lists: entries that are not lists of ids are dropped. */
export const storedIdLists = (value: unknown): Record<string, Id[]> | undefined => {
  if (!isRecord(value)) return undefined;
  const lists = emptyRecord<Id[]>();
  for (const [key, list] of Object.entries(value)) {
    if (Array.isArray(list)) lists[key] = list.filter(isId);
  }
  return lists;
};
