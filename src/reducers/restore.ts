/**
 * The restore step that every slice takes at start-up. The stored copy is outside input: anything that
 * is not a record of the expected shape counts as absent.
 */
import { RESTORE, type RestoreAction, type RootState } from '../types';
import { emptyRecord, hasOwn, isId, isRecord } from '../utils/guards';
import { RecordMap } from '../utils/normalize';

export const isRestoreAction = (action: { type: string }): action is RestoreAction => action.type === RESTORE;

/** The stored copy of one slice, when the restore action carries a record for it. */
export const storedSlice = (action: RestoreAction, slice: keyof RootState): Record<string, unknown> | undefined => {
  const tree = action.payload;
  if (!isRecord(tree)) return undefined;
  const stored = tree[slice];
  return isRecord(stored) ? stored : undefined;
};

/**
 * Lays the stored fields over the current ones, one level deep: a stored field replaces the field of the
 * same name whole, a field the copy lacks keeps its current value. Only fields the slice knows are taken.
 */
export const layOver = <S extends object>(current: S, stored: Record<string, unknown> | undefined): S => {
  if (stored === undefined) return current;
  const next: Record<string, unknown> = { ...(current as Record<string, unknown>) };
  let changed = false;
  for (const key of Object.keys(current)) {
    if (hasOwn(stored, key) && stored[key] !== undefined) {
      next[key] = stored[key];
      changed = true;
    }
  }
  return changed ? (next as S) : current;
};

/** A stored boolean, or `fallback` when the stored value is not one. */
export const storedBoolean = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** A stored map of flags: entries that are not booleans are dropped; anything but a record is absent. */
export const storedFlags = (value: unknown): Record<string, boolean> | undefined => {
  if (!isRecord(value)) return undefined;
  const flags = emptyRecord<boolean>();
  for (const key of Object.keys(value)) {
    const flag = value[key];
    if (typeof flag === 'boolean') flags[key] = flag;
  }
  return flags;
};

/**
 * A stored map of records by id: an entry that is not a record whose `id` is an id written under that
 * id is dropped; anything but a record is absent.
 */
export const storedRecords = <T extends { id: string | number }>(value: unknown): Record<string, T> | undefined => {
  if (!isRecord(value)) return undefined;
  const records = emptyRecord<T>();
  for (const key of Object.keys(value)) {
    const record = value[key];
    if (isRecord(record) && isId(record.id) && String(record.id) === key) records[key] = record as T;
  }
  return records;
};

/** A stored record as the persistent map the slice keeps in memory; an absent one stays absent. */
export const asMap = <T>(record: Readonly<Record<string, T>> | undefined): RecordMap<T> | undefined =>
  record === undefined ? undefined : RecordMap.fromRecord(record);
