/*
 * Runs one table of values through `isEmptyValue`, each row giving a title, the value and the
 * exact boolean expected. Numbers and truth values count as empty because they hold no entries,
 * while a blank text, a list holding null and a field set to undefined count as filled: presence
 * decides, not content.
 */
import { isEmptyValue } from './guards';

describe('isEmptyValue', () => {
  test.each<[string, unknown, boolean]>([
    ['undefined', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['a prototype-less record without entries', Object.create(null), true],
    ['a record with inherited fields only', Object.create({ inherited: 1 }), true],
    ['an empty map', new Map(), true],
    ['an empty set', new Set(), true],
    ['zero', 0, true],
    ['a number', 12, true],
    ['a truth value', true, true],
    ['a text', '#000000', false],
    ['a blank text', ' ', false],
    ['a list with an element', [null], false],
    ['a record with a field', { a: undefined }, false],
    ['a prototype-less record with a field', Object.assign(Object.create(null), { a: 1 }), false],
    ['a record with a length field', { length: 0 }, false],
    ['a map with an entry', new Map([[1, 2]]), false],
  ])('%s: %p', (_case, value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});
