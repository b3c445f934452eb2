/*
 * Pins down how `mergeRecord` lays a received record over a held one. A table covers the resulting
 * values, and the tests after it cover what those cannot show: that the inputs stay unchanged,
 * that untouched parts are shared by identity, and which prototypes the records end up with.
 */
import { mergeRecord } from './merge';

describe('mergeRecord', () => {
  // Its instances have `Picture.prototype` rather than `Object.prototype`, so the merge treats one
  // as a plain value and passes on the same object instead of merging its fields.
  class Picture {
    constructor(readonly url: string) {}
  }
  const picture = new Picture('p.png');

  test.each<[string, object, object, object]>([
    ['a field only the held record has stays', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    ['a new field is added', { a: 1 }, { c: 'x' }, { a: 1, c: 'x' }],
    ['records merge at every depth', { u: { name: 'A', role: { t: 'x', s: 1 } } }, { u: { role: { t: 'y' } } }, { u: { name: 'A', role: { t: 'y', s: 1 } } }],
    [
      'lists merge by position and keep held elements beyond the received ones',
      { img: [{ url: 'a', w: 1 }, { url: 'b' }] },
      { img: [{ url: 'c' }] },
      { img: [{ url: 'c', w: 1 }, { url: 'b' }] },
    ],
    ['a longer received list adds elements', { l: [1] }, { l: [2, 3] }, { l: [2, 3] }],
    ['an empty received list or record keeps the held one', { l: [1], r: { a: 1 } }, { l: [], r: {} }, { l: [1], r: { a: 1 } }],
    ['a field received as undefined keeps the held value', { a: 1 }, { a: undefined }, { a: 1 }],
    ['a field received as undefined is added when not held', { a: 1 }, { b: undefined }, { a: 1, b: undefined }],
    ['null replaces a held value', { a: { b: 1 }, c: [1] }, { a: null, c: null }, { a: null, c: null }],
    ['0, false and the empty text replace a held value', { a: 1, b: true, c: 'x' }, { a: 0, b: false, c: '' }, { a: 0, b: false, c: '' }],
    ['a received list over a record or a text stands alone', { a: { 0: 'x', k: 1 }, b: 'text' }, { a: ['y'], b: [1] }, { a: ['y'], b: [1] }],
    ['a received record over a plain value stands alone', { a: 'text', b: null }, { a: { x: 1 }, b: { y: 2 } }, { a: { x: 1 }, b: { y: 2 } }],
    ['an object of a class replaces the held value as it is', { p: { url: 'a', w: 1 } }, { p: picture }, { p: picture }],
  ])('%s', (_case, held, received, expected) => {
    const merged = mergeRecord(held, received);
    // Strict equality tells a field set to undefined from a missing one, which the row expecting
    // `b: undefined` depends on.
    expect(merged).toStrictEqual(expected);
  });

  test('changes neither record, and shares the held values nothing was received for', () => {
    // Frozen at every depth, so that a write to either input throws in strict mode instead of
    // passing unnoticed.
    const held = Object.freeze({ a: Object.freeze({ b: 1, c: Object.freeze([1, 2]) }), d: Object.freeze({ e: 1 }) });
    const received = Object.freeze({ a: Object.freeze({ c: Object.freeze([3]) }) });
    const merged = mergeRecord<object>(held, received) as typeof held;
    // In `c`, position 0 takes the received 3 and position 1 keeps the held 2, because the
    // received list ends before it.
    expect(merged).toEqual({ a: { b: 1, c: [3, 2] }, d: { e: 1 } });
    expect(held).toEqual({ a: { b: 1, c: [1, 2] }, d: { e: 1 } });
    expect(received).toEqual({ a: { c: [3] } });
    expect(merged.d).toBe(held.d);
    expect(merged.a).not.toBe(held.a);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
  });

  test('a field named "__proto__" or "constructor" is an ordinary field', () => {
    // `JSON.parse` makes `__proto__` an own field, whereas the same name in an object literal
    // would set the prototype and leave no field to merge.
    const received = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"x": 1}}') as object;
    const merged = mergeRecord<object>({ a: 1 }, received) as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['a', '__proto__', 'constructor']);
    expect(merged.constructor).toEqual({ x: 1 });
  });

  test('merges prototype-less records into records of the same kind', () => {
    const held = Object.assign(Object.create(null) as object, { n: Object.assign(Object.create(null) as object, { a: 1 }) });
    const merged = mergeRecord<object>(held, { n: { b: 2 } }) as { n: object };
    // Only the nested record is checked: the outermost result is spread into an ordinary object,
    // while deeper copies take the held record's prototype.
    expect(Object.getPrototypeOf(merged.n)).toBeNull();
    expect({ ...merged.n }).toEqual({ a: 1, b: 2 });
  });
});
