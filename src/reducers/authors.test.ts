/*
 * Checks the authors reducer as a pure function: each case feeds it a slice and one action, then
 * reads the returned slice. Received pages are checked for which record sets the current id and
 * for merging by id. The restore case sends a stored tree through the same reducer. Since slices
 * are passed from call to call, a reducer that wrote into its input would break the later
 * expectations.
 */
import { RESTORE, type Action, type Author, type AuthorsSlice } from '../types';
import authors, { initialState } from './authors';

const received = (payload: Author[], state: AuthorsSlice = initialState) =>
  authors(state, { type: 'authors/AUTHORS_RECEIVED', payload });

describe('authors received', () => {
  test.each([
    ['the first of two current authors wins', [{ id: 'a' }, { id: 'b', isCurrent: true }, { id: 'c', isCurrent: true }], 'b'],
    ['an isCurrent of 1 or "true" does not count', [{ id: 'a', isCurrent: 1 }, { id: 'b', isCurrent: 'true' }], 'held'],
    ['no current author keeps the held id', [{ id: 'a', isCurrent: false }], 'held'],
    ['a numeric id is taken as it comes', [{ id: 42, isCurrent: true }], 42],
  ] as [string, Author[], string | number][])('%s', (_name, payload, expected) => {
    // The slice starts with the id "held", so a kept id can be told apart from one that was reset
    // to null.
    expect(received(payload, { ...initialState, currentId: 'held' }).currentId).toBe(expected);
  });

  test('records are merged into the held ones field by field', () => {
    const first = received([{ id: 'a', name: 'Ann', img: 'a.png' }]);
    // The second record for "a" has no img, so "a.png" in the result can come only from the held
    // record.
    const state = received([{ id: 'a', name: 'Anna' }, { id: 'b', name: 'Bo' }], first);
    expect(state.entities.toJSON()).toEqual({ a: { id: 'a', name: 'Anna', img: 'a.png' }, b: { id: 'b', name: 'Bo' } });
    // The earlier slice must still say "Ann": merging builds new entities and leaves the old ones
    // as they were.
    expect(first.entities.get('a')?.name).toBe('Ann');
  });

  test('a payload that is not a list, or items without an id, store nothing', () => {
    const bad = [null, 'x', { name: 'no id' }] as unknown as Author[];
    expect(received(bad).entities.toJSON()).toEqual({});
    expect(authors(initialState, { type: 'authors/AUTHORS_RECEIVED', payload: undefined } as unknown as Action).entities.toJSON()).toEqual({});
  });

  test('RESET_CURRENT_AUTHOR forgets the current id and keeps the records', () => {
    const state = authors(received([{ id: 'a', isCurrent: true }]), { type: 'authors/RESET_CURRENT_AUTHOR' });
    expect(state.currentId).toBeNull();
    expect(state.entities.get('a')).toBeDefined();
  });
});

describe('restore', () => {
  test('stored fields come back; fields of the wrong shape count as absent', () => {
    const restore = (stored: unknown) => authors(initialState, { type: RESTORE, key: 'primary', payload: { authors: stored } });
    const restored = restore({ entities: { a: { id: 'a', name: 'Ann' } }, currentId: 'a' });
    expect(restored.entities.toJSON()).toEqual({ a: { id: 'a', name: 'Ann' } });
    expect(restored.currentId).toBe('a');
    // Both fields are unusable here, so the restore has nothing to lay over and hands back the
    // same object, not an equal copy.
    expect(restore({ entities: 'x', currentId: { id: 'a' } })).toBe(initialState);
  });
});
