/**
 * How the state tree is kept on the device: one JSON copy under "primary", versioned, written at most
 * once per burst of changes and at most `SAVE_DELAY_MS` after a change (at once when the application
 * leaves the foreground), read back once at start-up. The copy is read only by this system; once
 * read it is outside input like any other and the slice reducers validate what they take from it.
 *
 * Five fields never reach the copy: the two list models (rebuilt at restore), the posts slice's log of
 * this run's deletions, the navigation stack
 * (every start begins with the feed alone) and the backend key `apikey` (handed over by the host at
 * every start). A copy that is missing, unreadable, not JSON, of a version this build does not know, or
 * not read within the restore time-out counts as none.
 */
import { createTransform, type PersistConfig, type PersistedState, type Storage, type Transform } from 'redux-persist';
import type { RootState } from '../types';
import { isRecord } from '../utils/guards';

/** The key of the copy in the device's key-value store. */
export const PERSIST_KEY = 'primary';
/** The restore counts a copy not read within this time as none. */
export const RESTORE_TIMEOUT_MS = 10000;
/**
 * The longest a change waits before the copy holds it (the write itself aside): the first change after
 * a write is written this long after it, together with every change made meanwhile (store/saving).
 */
export const SAVE_DELAY_MS = 300;
/** The version of the copy's form; raise it, and add a migration, whenever the form changes. */
export const PERSIST_VERSION = 1;

/** The key-value store the copy lives in (the device's, or a stand-in). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
}

type Copy = Record<string, unknown>;

/**
 * Migrations of older copies, by the version each one produces: the copy of version n - 1 becomes one
 * of version n through `migrations[n]`. A copy whose version has no path to this one counts as none.
 */
export type Migrations = Readonly<Record<number, (copy: Copy) => Copy>>;
export const migrations: Migrations = {};

const omit = (record: Copy, fields: readonly string[]): Copy => {
  const next: Copy = { ...record };
  for (const field of fields) delete next[field];
  return next;
};

/** A timer id of the platform (a number) is kept; a handle that is no plain value is saved as none. */
const plainTimerId = (value: unknown): unknown =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** One slice as the copy holds it: without its left-out fields. */
export function leaveOut(key: string, slice: unknown, saving: boolean): unknown {
  if (!isRecord(slice)) return slice;
  switch (key) {
    case 'posts': {
      const kept = omit(slice, ['listView', 'deletions']);
      if (saving) kept.timeout = plainTimerId(kept.timeout);
      return kept;
    }
    case 'comments':
      return omit(slice, ['listView']);
    case 'navigation':
      return omit(slice, ['index', 'routes']);
    case 'settings':
      return isRecord(slice.app) ? { ...slice, app: omit(slice.app, ['apikey']) } : slice;
    case 'notifications':
      return saving ? { ...slice, timeout: plainTimerId(slice.timeout) } : slice;
    default:
      return slice;
  }
}

/** The left-out fields are dropped on the way to the copy, and again from a copy read back. */
export const leftOutFields = createTransform<unknown, unknown>(
  (slice, key) => leaveOut(String(key), slice, true),
  (slice, key) => leaveOut(String(key), slice, false),
);

/**
 * The writer of the copy. The persistence hands it the staged slices (serialisation is left to it) and
 * it writes them as one JSON text; a slice that has not changed since the last write reuses its text.
 * A failure (storage full, a value that cannot be written) rejects, so it is logged and the next change
 * writes the whole staged copy again.
 */
export function copyStorage(storage: KeyValueStorage): Storage {
  const texts = new WeakMap<object, string>();
  const textOf = (value: unknown): string | undefined => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value);
    let text = texts.get(value);
    if (text === undefined) {
      text = JSON.stringify(value);
      texts.set(value, text);
    }
    return text;
  };
  return {
    getItem: (key: string) => storage.getItem(key),
    setItem: async (key: string, staged: Copy) => {
      const parts: string[] = [];
      for (const slice of Object.keys(staged)) {
        const text = textOf(staged[slice]);
        if (text !== undefined) parts.push(`${JSON.stringify(slice)}:${text}`);
      }
      await storage.setItem(key, `{${parts.join(',')}}`);
    },
    removeItem: () => Promise.resolve(),
  };
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Reads and parses the copy; anything that is not a JSON record counts as none. */
export async function readCopy(storage: KeyValueStorage, transforms: readonly Transform<unknown, unknown>[] = []): Promise<Copy | undefined> {
  let text: string | null | undefined;
  try {
    text = await storage.getItem(PERSIST_KEY);
  } catch (error) {
    console.log(`The stored state could not be read (${describe(error)}); starting from the initial state.`);
    return undefined;
  }
  if (typeof text !== 'string' || text === '') return undefined;
  let copy: unknown;
  try {
    copy = JSON.parse(text);
  } catch (error) {
    console.log(`The stored state is not valid JSON (${describe(error)}); starting from the initial state.`);
    return undefined;
  }
  if (!isRecord(copy)) {
    console.log('The stored state is not a record; starting from the initial state.');
    return undefined;
  }
  for (const key of Object.keys(copy)) {
    copy[key] = transforms.reduceRight((slice, transform) => transform.out(slice, key, copy), copy[key]);
  }
  return copy;
}

/** Brings a copy to `version` through `steps`; a copy of an unknown version counts as none. */
export function migrateCopy(copy: Copy | undefined, version: number, steps: Migrations = migrations): Copy | undefined {
  if (copy === undefined) return undefined;
  const bookkeeping = copy._persist;
  const stored = isRecord(bookkeeping) ? bookkeeping.version : undefined;
  if (typeof stored !== 'number' || !Number.isInteger(stored) || stored > version) {
    console.log(`The stored state has an unknown version (${String(stored)}); starting from the initial state.`);
    return undefined;
  }
  let migrated = copy;
  for (let next = stored + 1; next <= version; next += 1) {
    const step = steps[next];
    if (step === undefined) {
      console.log(`The stored state of version ${stored} cannot be brought to version ${version}; starting from the initial state.`);
      return undefined;
    }
    try {
      migrated = step(migrated);
    } catch (error) {
      console.log(`The stored state could not be migrated (${describe(error)}); starting from the initial state.`);
      return undefined;
    }
  }
  return migrated;
}

export interface PersistenceOptions {
  /** The copy's version and the migrations to it; by default this build's. */
  version?: number;
  migrations?: Migrations;
}

/** The persistence settings of the store over `storage`. */
export function persistConfig(storage: KeyValueStorage, options: PersistenceOptions = {}): PersistConfig<RootState> {
  const version = options.version ?? PERSIST_VERSION;
  const steps = options.migrations ?? migrations;
  const transforms = [leftOutFields];
  const config: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage: copyStorage(storage),
    version,
    timeout: RESTORE_TIMEOUT_MS,
    // The pause between the slices the persistence stages on its own; the save schedule writes
    // whatever is still unstaged once `SAVE_DELAY_MS` has passed since the first change.
    throttle: SAVE_DELAY_MS,
    // Every slice reducer takes the restore action itself and returns its restored slice.
    stateReconciler: false,
    transforms,
    getStoredState: () => readCopy(storage, transforms) as Promise<PersistedState>,
    migrate: (copy: PersistedState) => Promise.resolve(migrateCopy(copy, version, steps) as PersistedState),
    writeFailHandler: (error: Error) => {
      console.log(`Saving the state failed (${describe(error)}); the next change saves it again.`);
    },
  };
  // The staged slices go to the writer as they are: it makes the one JSON text of the copy. The
  // persistence takes a serialiser function at run time, though its declarations name only a flag.
  return Object.assign(config, { serialize: (value: unknown) => value });
}
