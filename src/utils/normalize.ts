import { copyRecord, emptyRecord, ownValue } from './guards';
import { mergeRecord } from './merge';

export interface Normalized<T extends { id: unknown }> {
  /** Each record's id, in list order (a repeated id is kept each time). */
  ids: T['id'][];
  /** Each record under its id; a later record with the same id replaces an earlier one. */
  entities: Record<string, T>;
}

export function normalize<T extends { id: unknown }>(records: readonly T[]): Normalized<T> {
  const ids: T['id'][] = [];
  const entities = emptyRecord<T>();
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
  const next = copyRecord(held);
  for (const key of keys) {
    const incoming = received[key] as T;
    const existing = ownValue(held, key);
    next[key] = existing === undefined ? incoming : mergeRecord(existing, incoming);
  }
  return next;
}

// ---------------------------------------------------------------------------------------------------
// A persistent map of records by id, for a cache that grows into the thousands (the feed's posts).
// Every change gives a new map and leaves the old one as it was, like a copied record would, but it
// shares everything untouched with the old map: a change costs a few small copies, not a copy of every
// entry. Keys are the ids as text, as in a record. `toJSON` gives the plain record, so a map is written
// to JSON as one.

const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;

/** The token of one batch of changes: nodes made within it may be changed in place until it ends. */
type Edit = object;

class Leaf<T> {
  constructor(
    readonly key: string,
    readonly hash: number,
    readonly value: T,
  ) {}
}

/** Entries whose keys have the same hash. */
class Bucket<T> {
  constructor(
    readonly hash: number,
    public leaves: Leaf<T>[],
    public edit: Edit | null,
  ) {}
}

class Branch<T> {
  constructor(
    public slots: (Slot<T> | undefined)[],
    public count: number,
    public edit: Edit | null,
  ) {}
}

type Slot<T> = Leaf<T> | Bucket<T> | Branch<T>;

interface Tally {
  size: number;
}

/** The 32-bit hash that places a key in the map (exported so that colliding keys can be tested). */
export const hashOf = (key: string): number => {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
};

const emptyBranch = <T>(edit: Edit | null): Branch<T> => new Branch<T>(new Array<Slot<T> | undefined>(WIDTH), 0, edit);

const editableBranch = <T>(branch: Branch<T>, edit: Edit): Branch<T> =>
  branch.edit === edit ? branch : new Branch(branch.slots.slice(), branch.count, edit);

function join<T>(a: Leaf<T>, b: Leaf<T>, shift: number, edit: Edit): Slot<T> {
  if (a.hash === b.hash) return new Bucket(a.hash, [a, b], edit);
  const branch = emptyBranch<T>(edit);
  const ia = (a.hash >>> shift) & MASK;
  const ib = (b.hash >>> shift) & MASK;
  if (ia === ib) {
    branch.slots[ia] = join(a, b, shift + BITS, edit);
    branch.count = 1;
  } else {
    branch.slots[ia] = a;
    branch.slots[ib] = b;
    branch.count = 2;
  }
  return branch;
}

function putInBucket<T>(bucket: Bucket<T>, leaf: Leaf<T>, edit: Edit, tally: Tally): Bucket<T> {
  const at = bucket.leaves.findIndex((held) => held.key === leaf.key);
  if (at !== -1 && bucket.leaves[at]?.value === leaf.value) return bucket;
  const target = bucket.edit === edit ? bucket : new Bucket(bucket.hash, bucket.leaves.slice(), edit);
  if (at === -1) {
    target.leaves.push(leaf);
    tally.size += 1;
  } else target.leaves[at] = leaf;
  return target;
}

function put<T>(branch: Branch<T>, shift: number, leaf: Leaf<T>, edit: Edit, tally: Tally): Branch<T> {
  const index = (leaf.hash >>> shift) & MASK;
  const slot = branch.slots[index];
  let next: Slot<T>;
  if (slot === undefined) {
    next = leaf;
    tally.size += 1;
  } else if (slot instanceof Leaf) {
    if (slot.key === leaf.key) {
      if (slot.value === leaf.value) return branch;
      next = leaf;
    } else {
      next = join(slot, leaf, shift + BITS, edit);
      tally.size += 1;
    }
  } else if (slot instanceof Branch) {
    next = put(slot, shift + BITS, leaf, edit, tally);
  } else {
    next = putInBucket(slot, leaf, edit, tally);
  }
  if (next === slot) return branch;
  const target = editableBranch(branch, edit);
  if (slot === undefined) target.count += 1;
  target.slots[index] = next;
  return target;
}

/** The branch without `key`; undefined when it is left empty. */
function remove<T>(branch: Branch<T>, shift: number, key: string, hash: number, edit: Edit, tally: Tally): Branch<T> | undefined {
  const index = (hash >>> shift) & MASK;
  const slot = branch.slots[index];
  let next: Slot<T> | undefined;
  if (slot === undefined) return branch;
  if (slot instanceof Leaf) {
    if (slot.key !== key) return branch;
    next = undefined;
    tally.size -= 1;
  } else if (slot instanceof Branch) {
    next = remove(slot, shift + BITS, key, hash, edit, tally);
    if (next === slot) return branch;
  } else {
    const at = slot.leaves.findIndex((held) => held.key === key);
    if (at === -1) return branch;
    tally.size -= 1;
    const leaves = slot.leaves.filter((_held, i) => i !== at);
    next = leaves.length === 1 ? leaves[0] : new Bucket(slot.hash, leaves, edit);
  }
  if (next === undefined && branch.count === 1) return undefined;
  const target = editableBranch(branch, edit);
  if (next === undefined) target.count -= 1;
  target.slots[index] = next;
  return target;
}

function visit<T>(branch: Branch<T>, each: (key: string, value: T) => void): void {
  for (const slot of branch.slots) {
    if (slot === undefined) continue;
    if (slot instanceof Leaf) each(slot.key, slot.value);
    else if (slot instanceof Branch) visit(slot, each);
    else for (const leaf of slot.leaves) each(leaf.key, leaf.value);
  }
}

export interface RecordMapChanges<T> {
  /** Entries to add or replace, by id. */
  set?: Iterable<readonly [string | number, T]>;
  /** Ids to remove; one the map does not hold changes nothing. */
  remove?: Iterable<string | number>;
}

export class RecordMap<T> {
  private static readonly none = new RecordMap<never>(emptyBranch<never>(null), 0);

  private constructor(
    private readonly root: Branch<T>,
    /** How many entries the map holds. */
    readonly size: number,
  ) {}

  static empty<T>(): RecordMap<T> {
    return RecordMap.none;
  }

  /** A map of the record's own entries. */
  static fromRecord<T>(record: Readonly<Record<string, T>>): RecordMap<T> {
    return RecordMap.fromEntries(Object.entries(record));
  }

  /** A map of the entries given; a later entry with the same id replaces an earlier one. */
  static fromEntries<T>(entries: Iterable<readonly [string | number, T]>): RecordMap<T> {
    return RecordMap.empty<T>().update({ set: entries });
  }

  get(id: string | number): T | undefined {
    const key = String(id);
    const hash = hashOf(key);
    let node: Slot<T> | undefined = this.root;
    for (let shift = 0; node instanceof Branch; shift += BITS) node = node.slots[(hash >>> shift) & MASK];
    if (node === undefined) return undefined;
    if (node instanceof Leaf) return node.key === key ? node.value : undefined;
    return node.leaves.find((leaf) => leaf.key === key)?.value;
  }

  has(id: string | number): boolean {
    const key = String(id);
    const hash = hashOf(key);
    let node: Slot<T> | undefined = this.root;
    for (let shift = 0; node instanceof Branch; shift += BITS) node = node.slots[(hash >>> shift) & MASK];
    if (node === undefined) return false;
    if (node instanceof Leaf) return node.key === key;
    return node.leaves.some((leaf) => leaf.key === key);
  }

  /** A map with the changes made (removals after additions); this map itself when nothing changes. */
  update(changes: RecordMapChanges<T>): RecordMap<T> {
    const edit: Edit = {};
    const tally: Tally = { size: this.size };
    let root = this.root;
    for (const [id, value] of changes.set ?? []) {
      const key = String(id);
      root = put(root, 0, new Leaf(key, hashOf(key), value), edit, tally);
    }
    for (const id of changes.remove ?? []) {
      const key = String(id);
      root = remove(root, 0, key, hashOf(key), edit, tally) ?? emptyBranch<T>(edit);
    }
    if (root === this.root) return this;
    return tally.size === 0 ? RecordMap.empty<T>() : new RecordMap(root, tally.size);
  }

  set(id: string | number, value: T): RecordMap<T> {
    return this.update({ set: [[id, value]] });
  }

  remove(ids: Iterable<string | number>): RecordMap<T> {
    return this.update({ remove: ids });
  }

  forEach(each: (value: T, key: string) => void): void {
    visit(this.root, (key, value) => each(value, key));
  }

  keys(): string[] {
    const keys: string[] = [];
    visit(this.root, (key) => keys.push(key));
    return keys;
  }

  values(): T[] {
    const values: T[] = [];
    visit(this.root, (_key, value) => values.push(value));
    return values;
  }

  /** The entries as a plain record (how the map is written to JSON). */
  toJSON(): Record<string, T> {
    const record = emptyRecord<T>();
    visit(this.root, (key, value) => {
      record[key] = value;
    });
    return record;
  }
}

/** The record merge into a persistent map: as `mergeRecords`, sharing every entry not received. */
export function mergeInto<T extends object>(held: RecordMap<T>, received: Readonly<Record<string, T>>): RecordMap<T> {
  const keys = Object.keys(received);
  if (keys.length === 0) return held;
  const changes: [string, T][] = [];
  for (const key of keys) {
    const incoming = received[key] as T;
    const existing = held.get(key);
    changes.push([key, existing === undefined ? incoming : mergeRecord(existing, incoming)]);
  }
  return held.update({ set: changes });
}
