/*
 * Drives the likes reducer with received, updated, added, removed and restored likes, and compares
 * the lists and records that come out with small worked values. States are built by chaining: one
 * call's result is the next call's input, with `receive` giving the usual starting point.
 * `holdsInvariant` then checks across the whole slice that no listed id lacks its record, while
 * the converse is left open, since a record may outlive its place in a list.
 */
import { RESTORE, type Id, type Like, type LikesSlice } from '../types';
import likes, { initialState } from './likes';

const like = (id: Id, parentId: Id, user: Id = 'u1'): Like => ({ id, parentId, user });

const receive = (payload: Like[], state: LikesSlice = initialState) => likes(state, { type: 'likes/LIKE_RECEIVED', payload });

/** Every like id listed in byPost has its record. */
const holdsInvariant = (state: LikesSlice) =>
  state.byPost.values().every((ids) => ids.every((id) => state.entities.get(String(id)) !== undefined));

describe('likes received', () => {
  test('groups by parent in payload order, replaces the mentioned lists whole, keeps the others', () => {
    const first = receive([like('l1', 'A'), like('l2', 'A'), like('l3', 'B')]);
    // The second payload names only A, so A's list becomes [l4, l1] as a whole while B, absent
    // from the payload's groups, keeps [l3].
    const state = receive([like('l4', 'A'), like('l1', 'A')], first);
    expect(state.byPost.toJSON()).toEqual({ A: ['l4', 'l1'], B: ['l3'] });
    // l2 fell out of A's list and keeps its record.
    expect(state.entities.get('l2')).toEqual(like('l2', 'A'));
    expect(holdsInvariant(state)).toBe(true);
  });

  test('a comment id equal to a post id shares the list: one key space', () => {
    // The parent is the number 7, but the groups are keyed by its text, so both likes land in one
    // list and a lookup by the number finds it.
    const state = receive([like('l1', 7), like('l2', 7)]);
    expect(state.byPost.get(7)).toEqual(['l1', 'l2']);
  });

  test('items that are not likes are left out', () => {
    // The second item has an id but no `parentId`, so it could not be placed in any list; null is
    // not a record at all.
    const state = receive([like('l1', 'A'), { id: 'l2' }, null] as unknown as Like[]);
    expect(state.byPost.toJSON()).toEqual({ A: ['l1'] });
    expect(state.entities.keys()).toEqual(['l1']);
  });
});

describe('likes of one post', () => {
  // Starts each test from A: [l1, l2], comment-1: [c1] and B: [b1], so effects on the post, its
  // comment and another post can be told apart.
  const held = () => receive([like('l1', 'A'), like('l2', 'A'), like('c1', 'comment-1'), like('b1', 'B')]);

  test('a payload without likes of the post empties its list and drops its old records', () => {
    // A has no group in this payload, so the update gives it an empty one; without that, A would
    // keep its old list. Records are dropped only for ids that leave the post's own list, here l1
    // and l2, which is why c1 keeps its record though c2 takes its place in the comment's list.
    const state = likes(held(), { type: 'likes/LIKE_UPDATE', postId: 'A', payload: [like('c2', 'comment-1')] });
    expect(state.byPost.get('A')).toEqual([]);
    expect(state.entities.get('l1')).toBeUndefined();
    expect(state.entities.get('l2')).toBeUndefined();
    expect(state.byPost.get('comment-1')).toEqual(['c2']);
    // Another post's list and the old comment like's record are left alone.
    expect(state.byPost.get('B')).toEqual(['b1']);
    expect(state.entities.get('c1')).toBeDefined();
    expect(holdsInvariant(state)).toBe(true);
  });

  test('the likes the post keeps stay, merged with what came', () => {
    // Only l1 leaves the list, so only its record goes; l2 stays and its user changes from u1 to
    // u9.
    const state = likes(held(), { type: 'likes/LIKE_UPDATE', postId: 'A', payload: [{ id: 'l2', parentId: 'A', user: 'u9' }] });
    expect(state.byPost.get('A')).toEqual(['l2']);
    expect(state.entities.get('l2')).toEqual({ id: 'l2', parentId: 'A', user: 'u9' });
    expect(state.entities.get('l1')).toBeUndefined();
  });
});

describe('like toggles', () => {
  test('a like already listed for its item is not listed again; removing it drops it and its record', () => {
    let state = likes(initialState, { type: 'likes/LIKE_ADD', postId: 'A', payload: like('l1', 'A') });
    // The second add still merges the record but leaves the list as it was, so one removal is
    // enough to empty it.
    state = likes(state, { type: 'likes/LIKE_ADD', postId: 'A', payload: like('l1', 'A') });
    expect(state.byPost.get('A')).toEqual(['l1']);
    state = likes(state, { type: 'likes/LIKE_REMOVE', postId: 'A', id: 'l1' });
    expect(state.byPost.get('A')).toEqual([]);
    expect(state.entities.get('l1')).toBeUndefined();
  });

  test('an added like goes at the end of the stored list', () => {
    const state = likes(receive([like('l1', 'A')]), { type: 'likes/LIKE_ADD', postId: 'A', payload: like('l2', 'A') });
    expect(state.byPost.get('A')).toEqual(['l1', 'l2']);
  });

  test('removing from a parent without a list gives it an empty one', () => {
    // The missing list is read as empty, filtered and written back, so the key A appears with no
    // ids.
    const state = likes(initialState, { type: 'likes/LIKE_REMOVE', postId: 'A', id: 'l1' });
    expect(state.byPost.toJSON()).toEqual({ A: [] });
  });

  test('an added like without an id changes nothing', () => {
    // `toBe` asks for the very same object, not merely an equal one.
    expect(likes(initialState, { type: 'likes/LIKE_ADD', postId: 'A', payload: undefined as unknown as Like })).toBe(initialState);
  });
});

describe('an id named once as a number and once as a text names one like', () => {
  // A case holds its title, the likes received first, the change under test and the ids A should
  // list afterwards, in their exact type: adding "7" to a list with 7 keeps the number, whereas a
  // reload with "7" puts the text in its place.
  type Case = [string, Like[], (state: LikesSlice) => LikesSlice, Id[]];
  test.each<Case>([
    ['listed as 7, removed as "7"', [like(7, 'A'), like(8, 'A')], (state) => likes(state, { type: 'likes/LIKE_REMOVE', postId: 'A', id: '7' }), [8]],
    ['listed as "7", removed as 7', [like('7', 'A'), like('8', 'A')], (state) => likes(state, { type: 'likes/LIKE_REMOVE', postId: 'A', id: 7 }), ['8']],
    ['listed as 7, added as "7"', [like(7, 'A')], (state) => likes(state, { type: 'likes/LIKE_ADD', postId: 'A', payload: like('7', 'A') }), [7]],
    ['listed as 7 and 8, the post reloaded with "7"', [like(7, 'A'), like(8, 'A')], (state) => likes(state, { type: 'likes/LIKE_UPDATE', postId: 'A', payload: [like('7', 'A')] }), ['7']],
  ])('%s', (_case, held, change, listed) => {
    const state = change(receive(held));
    expect(state.byPost.get('A')).toEqual(listed);
    expect(holdsInvariant(state)).toBe(true);
    // Records are keyed by text, so the expected ids are turned into texts. Equal keys also show
    // that no record is left behind: when the post is reloaded with "7", the record of 8 is gone
    // and that of 7 is not doubled.
    expect(state.entities.keys().sort()).toEqual(listed.map(String));
  });
});

describe('restore', () => {
  test('a listed id whose record is not stored leaves its list; wrong shapes count as absent', () => {
    const restore = (stored: unknown) => likes(initialState, { type: RESTORE, key: 'primary', payload: { likes: stored } });
    // l2 is listed without a stored record and B holds a text instead of a list, so only l1 under
    // A survives.
    const state = restore({ byPost: { A: ['l1', 'l2'], B: 'x' }, entities: { l1: like('l1', 'A') } });
    expect(state.byPost.toJSON()).toEqual({ A: ['l1'] });
    expect(holdsInvariant(state)).toBe(true);
    // An array in place of the lists and null in place of the records leave both fields at their
    // current values.
    expect(restore({ byPost: [], entities: null })).toEqual(initialState);
  });
});
