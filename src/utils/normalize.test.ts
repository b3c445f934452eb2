/*
 * Exercises the list-to-record conversion, the record merge in its plain and persistent forms, and
 * the persistent map itself. The map is mostly judged against ordinary records and maps given the
 * same changes. Identity checks with `toBe` matter as much as the contents: they show that
 * untouched records are shared and that a change without effect returns the same map.
 */
import { hashOf, mergeInto, mergeRecords, normalize, RecordMap } from './normalize';

describe('normalize', () => {
  it('keeps every id in order and the last record of a repeated id', () => {
    const { ids, entities } = normalize([{ id: 1, v: 'a' }, { id: 'x', v: 'b' }, { id: 1, v: 'c' }]);
    expect(ids).toEqual([1, 'x', 1]);
    expect(entities).toEqual({ 1: { id: 1, v: 'c' }, x: { id: 'x', v: 'b' } });
  });
});

describe('the record merge', () => {
  // The received `p1` has one image without `w` and no `only`, so `w: 1`, the second image and
  // `only` can come through just from the held record.
  const held = { p1: { id: 'p1', text: 'old', img: [{ url: 'a', w: 1 }, { url: 'b' }], only: true }, p2: { id: 'p2' } };
  const received = { p1: { id: 'p1', text: 'new', img: [{ url: 'c' }] }, p3: { id: 'p3' } };
  const expected = {
    p1: { id: 'p1', text: 'new', img: [{ url: 'c', w: 1 }, { url: 'b' }], only: true },
    p2: { id: 'p2' },
    p3: { id: 'p3' },
  };

  it.each([
    ['a plain record', () => mergeRecords<object>(held, received)],
    ['a persistent map', () => mergeInto<object>(RecordMap.fromRecord<object>(held), received).toJSON()],
  ])('merges field by field and lists by position into %s', (_kind, merged) => {
    expect(merged()).toEqual(expected);
  });

  it('never changes a held record and shares the ones not received', () => {
    const map = RecordMap.fromRecord<object>(held);
    const merged = mergeInto<object>(map, received);
    expect(held.p1.text).toBe('old');
    expect(map.get('p1')).toBe(held.p1);
    expect(merged.get('p2')).toBe(held.p2);
    expect(mergeInto(map, {})).toBe(map);
  });
});

describe('RecordMap', () => {
  /** Keys with the same hash, found by search: they share one slot at every depth. */
  const colliding = (() => {
    // Maps each hash to the key that produced it. The number in the key never repeats, so finding
    // a hash again means two different keys share it.
    const seen = new Map<number, string>();
    for (let n = 0; ; n += 1) {
      const key = `k${n}`;
      const other = seen.get(hashOf(key));
      if (other !== undefined) return [other, key] as const;
      seen.set(hashOf(key), key);
    }
  })();

  it('agrees with a plain map over a run of additions, replacements and removals', () => {
    let map = RecordMap.empty<number>();
    const reference = new Map<string, number>();
    let seed = 7;
    // A fixed seed makes every run draw the same sequence. The products stay far below 2^53, so
    // the arithmetic is exact. The first draw is 7 * 48271 = 337897, which gives key "497".
    const next = () => (seed = (seed * 48271) % 2147483647);
    const versions: [RecordMap<number>, Map<string, number>][] = [];
    for (let step = 0; step < 3000; step += 1) {
      const key = String(next() % 700);
      if (next() % 4 === 0) {
        map = map.remove([key]);
        reference.delete(key);
      } else {
        map = map.set(key, step);
        reference.set(key, step);
      }
      // The reference is changed in place and has to be copied for each snapshot, while the
      // persistent map can be kept as it is. Snapshots are taken at steps 0, 500 and so on up to
      // 2500.
      if (step % 500 === 0) versions.push([map, new Map(reference)]);
    }
    expect(map.size).toBe(reference.size);
    expect(map.toJSON()).toEqual(Object.fromEntries(reference));
    // Earlier maps are left as they were.
    for (const [old, copy] of versions) expect(old.toJSON()).toEqual(Object.fromEntries(copy));
  });

  it('applies a batch of changes at once and leaves the map it started from as it was', () => {
    const record = Object.fromEntries(Array.from({ length: 2000 }, (_v, k) => [`p${k}`, k]));
    const map = RecordMap.fromRecord(record);
    // The two lists overlap: `p21` is set to -4 (k = 3) and also removed (k = 4), and must end up
    // absent. The additions run to `p2093`, so 14 ids are new, and the size becomes 2000 + 14 -
    // 300 = 1714.
    const changed = map.update({
      set: Array.from({ length: 300 }, (_v, k) => [`p${k * 7}`, -k - 1] as const),
      remove: Array.from({ length: 300 }, (_v, k) => `p${k * 5 + 1}`),
    });
    const expected: Record<string, number> = { ...record };
    for (let k = 0; k < 300; k += 1) expected[`p${k * 7}`] = -k - 1;
    // Deleting has to follow the assignments, because `update` applies its removals last.
    for (let k = 0; k < 300; k += 1) delete expected[`p${k * 5 + 1}`];
    expect(changed.toJSON()).toEqual(expected);
    expect(changed.size).toBe(Object.keys(expected).length);
    expect(map.toJSON()).toEqual(record);
    expect(map.size).toBe(2000);
  });

  it('tells apart keys whose hashes collide', () => {
    const [a, b] = colliding;
    // The second key meets the first one's leaf with an equal hash, so both go into one bucket
    // instead of ever deeper branches.
    const both = RecordMap.empty<string>().update({ set: [[a, 'A'], [b, 'B']] });
    expect([both.get(a), both.get(b), both.size]).toEqual(['A', 'B', 2]);
    // A separate update has a new edit token, so the bucket is copied and `both` still reads "B".
    const replaced = both.set(b, 'B2');
    expect([replaced.get(a), replaced.get(b), both.get(b)]).toEqual(['A', 'B2', 'B']);
    // With one entry left, the bucket gives way to a plain leaf, which must still be found.
    const left = both.remove([a]);
    expect([left.has(a), left.get(b), left.size]).toEqual([false, 'B', 1]);
  });

  it.each([
    ['setting the value it holds', (map: RecordMap<string>) => map.set('a', 'A')],
    ['removing an id it does not hold', (map: RecordMap<string>) => map.remove(['z'])],
  ])('is itself after %s', (_case, change) => {
    const map = RecordMap.fromRecord({ a: 'A' });
    expect(change(map)).toBe(map);
  });

  it('reads numeric and textual ids as one key space, as a record does', () => {
    const map = RecordMap.empty<string>().set(5, 'five');
    expect([map.get('5'), map.has(5), map.keys()]).toEqual(['five', true, ['5']]);
  });

  it('is written to JSON as the plain record', () => {
    const map = RecordMap.fromRecord({ a: { id: 'a' }, b: { id: 'b' } });
    expect(JSON.parse(JSON.stringify({ entities: map }))).toEqual({ entities: { a: { id: 'a' }, b: { id: 'b' } } });
    // Removing the last entry brings back the one shared empty map, hence `toBe`.
    expect(RecordMap.empty<string>().set('a', 'A').remove(['a'])).toBe(RecordMap.empty());
  });
});
