/*
 * Folds sequences of actions through the posts reducer and checks the slice that comes out: the
 * records, the order of `ids`, and the list model seen both as stored rows and as displayed rows.
 * Most cases start from a feed of three posts, or from the initial slice when the restore or an
 * unprepared list is the subject. Identity checks with `toBe` matter as much as equality here,
 * since the reducer promises to hand back the same slice, ids or records when nothing changed.
 * Expected row indexes are exact because rows are appended or replaced and never moved.
 */
import { ListDataSource } from '../platform/ListDataSource';
import { holdsPost, isPrepared, RESTORE, type Action, type Id, type ListRow, type Post, type PostsSlice } from '../types';
import posts, { initialState } from './posts';
import { withFakeClock } from '../test-support/clock';

/**
 * The timestamp is the same for every post unless overridden, so the expected orders follow from
 * the order of the pages alone. `extra` is spread last and wins over the defaults.
 */
const post = (id: Id, extra: Partial<Post> = {}): Post => ({ id, user: 'u1', text: `text ${id}`, timestamp: 1000, ...extra });

/**
 * Applies the actions from left to right, each to the slice the one before returned. The default
 * start has an empty object as `listView`, so a case that needs a prepared model puts `prepare()`
 * first.
 */
const run = (actions: Action[], state: PostsSlice = initialState): PostsSlice =>
  actions.reduce((slice, action) => posts(slice, action), state);

/**
 * Builds a new data source on each call, so no two cases share one. The reducer keeps the payload
 * as its source only when it has a `cloneWithRows` function.
 */
const prepare = (): Action => ({ type: 'posts/INIT_LIST_VIEW', payload: new ListDataSource<ListRow<Post>>() });

/**
 * Throws on an unprepared list instead of returning undefined, which narrows the type for the
 * callers and makes a reducer that forgot to build the model fail with a clear message.
 */
const model = (state: PostsSlice) => {
  if (!isPrepared(state.listView)) throw new Error('no list model');
  return state.listView;
};

/** Each row of `data` by what it holds: the post's id, "end" for the end-of-list row, "-" for an empty row. */
const label = (row: ListRow<Post>): Id => ('id' in row ? row.id : 'hasNoMore' in row ? 'end' : '-');
/**
 * Rows in storage order, where the position is the row index that actions carry as `rowId`. It
 * differs from the display order as soon as newer posts have been appended.
 */
const dataOf = (state: PostsSlice) => model(state).data.map(label);
/** What the list shows, in display order. */
const shown = (state: PostsSlice) => model(state).dataSource.getRows().map(label);

/** A feed showing p3, p2, p1 (rows 0 to 2). */
const feed = (): PostsSlice => run([prepare(), { type: 'posts/POSTS_RECEIVED', payload: [post('p3'), post('p2'), post('p1')] }]);

/**
 * The payload stands for the whole stored state, with each slice under its own name. It is typed
 * unknown so that cases can pass corrupt copies.
 */
const restoreWith = (payload: unknown, state: PostsSlice = initialState): PostsSlice =>
  posts(state, { type: RESTORE, key: 'primary', payload });

let log: jest.SpyInstance;
// The reducer logs newer pages and timer clears. The spy keeps that out of the test output and
// records the arguments, which the trace cases compare as a whole.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('pages of posts', () => {
  it('shows newer posts above the earlier rows, appending them from the oldest', () => {
    const state = run([{ type: 'posts/LAST_POSTS_RECEIVED', payload: [post('p5'), post('p4')] }], feed());
    expect(dataOf(state)).toEqual(['p3', 'p2', 'p1', 'p4', 'p5']);
    // The page arrives newest first but is appended from its oldest post: p4 becomes row 3 and p5
    // row 4. `rowIds` then lists 4 and 3 ahead of 0, 1, 2, so the earlier posts keep their indexes
    // although they now show lower.
    expect(model(state).rowIds).toEqual([4, 3, 0, 1, 2]);
    expect(shown(state)).toEqual(['p5', 'p4', 'p3', 'p2', 'p1']);
    expect(state.ids).toEqual(['p5', 'p4', 'p3', 'p2', 'p1']);
  });

  it('shows older posts below the earlier rows', () => {
    const state = run([{ type: 'posts/LOAD_MORE_POSTS', payload: [post('p0'), post('p-1')] }], feed());
    expect(shown(state)).toEqual(['p3', 'p2', 'p1', 'p0', 'p-1']);
    // Older posts are appended in page order, p0 as row 3 and p-1 as row 4, so here storage order
    // and display order agree.
    expect(model(state).rowIds).toEqual([0, 1, 2, 3, 4]);
    expect(state.ids).toEqual(['p3', 'p2', 'p1', 'p0', 'p-1']);
  });

  it('rebuilds the list on a first page, keeping earlier records but not their rows', () => {
    const state = run([{ type: 'posts/POSTS_RECEIVED', payload: [post('p9')] }], feed());
    expect(dataOf(state)).toEqual(['p9']);
    expect(state.ids).toEqual(['p9']);
    // A first page replaces `ids` and the rows but merges its records into the held ones. This
    // leaves p1 as a record without a row, a state that later pages and updates have to cope with.
    expect(state.entities.has('p1')).toBe(true);
  });

  it('merges a received record into the held one and keeps the received one as the row', () => {
    const held = run([prepare(), { type: 'posts/POSTS_RECEIVED', payload: [post('p1', { img: [{ url: 'a' }, { url: 'b' }], extra: 1 })] }]);
    const again = post('p1', { img: [{ url: 'c' }], text: 'edited' });
    const state = run([{ type: 'posts/LAST_POSTS_RECEIVED', payload: [again] }], held);
    // The merge goes into the `img` list by position: the received c takes the place of a, while b
    // survives at index 1 because the new list is shorter. The field `extra`, missing from the
    // received post, survives too.
    expect(state.entities.get('p1')).toEqual({ ...again, img: [{ url: 'c' }, { url: 'b' }], extra: 1 });
    // The row is the received object itself, not the merged record, so the row and the record of
    // one post can differ after a page.
    expect(model(state).data[0]).toBe(again);
  });

  // In both directions p2 is found at row 1 and replaced there, keeping its place in `ids`; only
  // p4 counts as new. It goes in front for a newer page and at the end for an older one, giving
  // four rows, not five.
  it.each([
    ['newer', 'posts/LAST_POSTS_RECEIVED', ['p4', 'p3', 'p2', 'p1']],
    ['older', 'posts/LOAD_MORE_POSTS', ['p3', 'p2', 'p1', 'p4']],
  ] as const)('holds a post that an overlapping %s page brings again once, in its row', (_kind, type, ids) => {
    const before = feed();
    const again = post('p2', { text: 'edited' });
    const state = run([{ type, payload: [post('p4'), again] }], before);
    expect(state.ids).toEqual(ids);
    expect(model(state).data).toHaveLength(4);
    expect(model(state).data[1]).toBe(again);
    expect(shown(state).filter((id) => id === 'p2')).toHaveLength(1);
    expect(state.entities.get('p2')?.text).toBe('edited');
  });

  it('keeps every row index valid when the whole page was held already', () => {
    const before = feed();
    const state = run([{ type: 'posts/LAST_POSTS_RECEIVED', payload: [post('p3'), post('p1')] }], before);
    // With no new ids the reducer returns the very same `ids` array, so code comparing by
    // reference sees no change of order.
    expect(state.ids).toBe(before.ids);
    expect(model(state).rowIds).toEqual([0, 1, 2]);
    // Row 2 holds p1, which the page brought again: the index stays, but the row object must be
    // the new one.
    expect(model(state).data[2]).not.toBe(model(before).data[2]);
  });

  it('gives a post repeated within one page a single row and a single place', () => {
    // The second p2 overwrites row 0 instead of adding a row, so the first occurrence sets the
    // position and the last one sets the content.
    const state = run([prepare(), { type: 'posts/POSTS_RECEIVED', payload: [post('p2'), post('p1'), post('p2', { text: 'last' })] }]);
    expect(state.ids).toEqual(['p2', 'p1']);
    expect(shown(state)).toEqual(['p2', 'p1']);
    expect(state.entities.get('p2')?.text).toBe('last');
  });

  it('lets a first page page to older posts again after the end was reached', () => {
    const ended = run([prepare(), { type: 'posts/GET_MORE_POST_FAILED', error: 'x' }, { type: 'posts/NO_MORE_POSTS' }]);
    // The failure is sent again after the end was reached because "posts/NO_MORE_POSTS" clears
    // `loadMoreFail`. Without this step only `hasNoMore` would be set when the first page arrives,
    // and the reset of the other flag would go untested.
    const failed = run([{ type: 'posts/GET_MORE_POST_FAILED', error: 'x' }], ended);
    const state = run([{ type: 'posts/POSTS_RECEIVED', payload: [post('p1')] }], failed);
    expect(state.hasNoMore).toBe(false);
    expect(state.loadMoreFail).toBe(false);
    expect(shown(state)).toEqual(['p1']);
  });

  it('appends one end-of-list row per "posts/NO_MORE_POSTS"', () => {
    // The reducer appends the end row without looking for an earlier one, so the number of end
    // rows equals the number of dispatches.
    const state = run([{ type: 'posts/NO_MORE_POSTS' }, { type: 'posts/NO_MORE_POSTS' }], feed());
    expect(shown(state)).toEqual(['p3', 'p2', 'p1', 'end', 'end']);
    expect(state.hasNoMore).toBe(true);
  });

  it('clears the retry of a failed page of older posts when the retry finds none', () => {
    const state = run([{ type: 'posts/IS_LOADING_MORE' }, { type: 'posts/GET_MORE_POST_FAILED', error: 'x' }, { type: 'posts/NO_MORE_POSTS' }], feed());
    expect(state).toMatchObject({ loadMoreFail: false, hasNoMore: true, isLoadingMore: false });
  });

  it('takes a page before the list model is prepared without failing', () => {
    // No `prepare()` here: the first page has to create a model on a new data source, and the end
    // row must then land in that same model.
    const state = run([{ type: 'posts/LAST_POSTS_RECEIVED', payload: [post('p1')] }, { type: 'posts/NO_MORE_POSTS' }]);
    expect(shown(state)).toEqual(['p1', 'end']);
  });

  // The comparison covers the complete list of calls, so an extra log line, a changed order or a
  // changed text fails. The first entry carries the payload as sent, the second the finished
  // slice.
  it('writes the trace of a page of newer posts', () => {
    const payload = [post('p4')];
    const state = run([{ type: 'posts/LAST_POSTS_RECEIVED', payload }], feed());
    expect(log.mock.calls).toEqual([
      ['- REDUCER: LAST POST RECEIVED', payload],
      ['return:', state],
      ['- END REDUCER: LAST POST RECEIVED'],
    ]);
  });
});

describe('deletions', () => {
  it('leaves an empty row where a deleted post was, keeping every row index', () => {
    const state = run([{ type: 'posts/DELETE_POSTS', payload: ['p2'] }], feed());
    // Row 1 is emptied, not cut out. Removing it would shift p1 from index 2 to 1, and any row
    // index taken before the deletion would point at the wrong post.
    expect(dataOf(state)).toEqual(['p3', '-', 'p1']);
    expect(model(state).rowIds).toEqual([0, 1, 2]);
    expect(state.ids).toEqual(['p3', 'p1']);
    expect(state.entities.has('p2')).toBe(false);
  });

  it('changes nothing of the feed for a post it does not hold, but logs the deletion', () => {
    const before = feed();
    const after = run([{ type: 'posts/DELETE_POSTS', payload: ['p9'] }], before);
    // Neither the records nor `ids` contain p9, so the reducer takes its short path and only
    // extends `deletions`. The identity checks prove that nothing else was copied.
    expect(after.ids).toBe(before.ids);
    expect(after.entities).toBe(before.entities);
    expect(after.listView).toBe(before.listView);
    expect(after.deletions).toEqual(['p9']);
  });
});

describe('updates of one post', () => {
  const fresh = post('p2', { text: 'reloaded' });

  // The `rowId` in an action can be out of date, so the reducer compares the post in that row with
  // `postId` before writing. Row 0 holds p3: the record of p2 is updated, while the row of p3
  // stays untouched.
  it.each([
    ['its own row', 1, ['text p3', 'reloaded', 'text p1']],
    ['a stale row that holds another post', 0, ['text p3', 'text p2', 'text p1']],
    ['no row (-1)', -1, ['text p3', 'text p2', 'text p1']],
  ])('replaces the record whole and writes %s only when it holds the post', (_case, rowId, texts) => {
    const state = run([{ type: 'posts/POST_UPDATE', payload: fresh, postId: 'p2', rowId }], feed());
    // The record is the payload object itself. Unlike a page, an update does not merge, so fields
    // missing from the payload are gone afterwards.
    expect(state.entities.get('p2')).toBe(fresh);
    expect(model(state).data.map((row) => ('text' in row ? row.text : row))).toEqual(texts);
  });

  it('drops an update of a post deleted meanwhile', () => {
    const deleted = run([{ type: 'posts/DELETE_POSTS', payload: ['p2'] }], feed());
    // Deleting removed the record, and an update needs a held record. Otherwise a reload that was
    // under way during the deletion would bring the post back.
    expect(run([{ type: 'posts/POST_UPDATE', payload: fresh, postId: 'p2', rowId: 1 }], deleted)).toBe(deleted);
  });

  // A missing count is taken as 0 before the step is added, so a like gives 1 and a dislike gives
  // -1. There is no lower bound: a dislike of 0 is also -1.
  it.each([
    ['a like of a post without a count', 'posts/POST_LIKE', undefined, 1],
    ['a like', 'posts/POST_LIKE', 4, 5],
    ['a dislike of a count of 0', 'posts/POST_DISLIKE', 0, -1],
    ['a dislike of a post without a count', 'posts/POST_DISLIKE', undefined, -1],
  ] as const)('counts %s in the record and its row', (_case, type, likeCount, expected) => {
    const before = run([prepare(), { type: 'posts/POSTS_RECEIVED', payload: [post('p1', { likeCount })] }]);
    const state = run([{ type, postId: 'p1', rowId: 0 }], before);
    expect(state.entities.get('p1')?.likeCount).toBe(expected);
    // A like puts one new object in both places, so the count shown in the row cannot differ from
    // the one in the record.
    expect(model(state).data[0]).toBe(state.entities.get('p1'));
  });

  it('counts a like of a post without a row in its record alone', () => {
    const before = feed();
    const state = run([{ type: 'posts/POST_LIKE', postId: 'p2', rowId: -1 }], before);
    expect(state.entities.get('p2')?.likeCount).toBe(1);
    // The reducer trusts the given index and does not search for the post. With -1 it leaves the
    // model as it is, even though p2 sits in row 1 of this feed.
    expect(model(state)).toBe(model(before));
  });

  // `holdsPost` gives the sender the answer beforehand, and the unchanged slice agrees with it:
  // for p9 the reducer returns its input, with no record created just to carry a count.
  it('changes nothing for a like of a post it does not hold, which the sender can tell', () => {
    const before = feed();
    expect(holdsPost(before, 'p9')).toBe(false);
    expect(holdsPost(before, 'p2')).toBe(true);
    expect(run([{ type: 'posts/POST_LIKE', postId: 'p9', rowId: 0 }], before)).toBe(before);
    expect(run([{ type: 'posts/POST_DISLIKE', postId: 'p9', rowId: 0 }], before)).toBe(before);
  });
});

describe('flags, reports and timers', () => {
  // Each case names the actions to run and just the fields they should leave behind. A failure
  // given as plain text is stored as a summary, so 'down' becomes an object of kind unknown with
  // that message.
  it.each<[string, Action[], Partial<PostsSlice>]>([
    ['a first page', [{ type: 'posts/IS_LOADING' }, { type: 'posts/POSTS_RECEIVED', payload: [] }], { isLoading: false }],
    ['a refresh with nothing new', [{ type: 'posts/IS_REFRESHING' }, { type: 'posts/NO_NEW_POSTS' }], { isRefreshing: false }],
    ['a refresh', [{ type: 'posts/IS_REFRESHING' }, { type: 'posts/LAST_POSTS_RECEIVED', payload: [] }], { isRefreshing: false }],
    ['a send', [{ type: 'posts/IS_SENDING' }], { isSending: true }],
    ['a sent post', [{ type: 'posts/IS_SENDING' }, { type: 'posts/IS_SENT' }], { isSending: false }],
    ['a failed send', [{ type: 'posts/IS_SENDING' }, { type: 'posts/SEND_ERROR' }], { isSending: false }],
    [
      'a failed read',
      [{ type: 'posts/IS_LOADING' }, { type: 'posts/IS_REFRESHING' }, { type: 'posts/GET_POST_FAILED', error: 'down' }],
      { isLoading: false, isRefreshing: false, error: true, errors: { kind: 'unknown', message: 'down' }, loadMoreFail: false },
    ],
    [
      'a failed page of older posts',
      [{ type: 'posts/IS_LOADING_MORE' }, { type: 'posts/GET_MORE_POST_FAILED', error: 'down' }],
      { isLoadingMore: false, error: true, errors: { kind: 'unknown', message: 'down' }, loadMoreFail: true },
    ],
    ['a report', [{ type: 'posts/REPORT_POST', postId: 'p1' }], { isReporting: { p1: true } }],
    [
      'a report that went through',
      [{ type: 'posts/REPORT_POST', postId: 'p1' }, { type: 'posts/REPORT_POST_OK', postId: 'p1' }],
      { isReporting: { p1: false }, reported: { p1: true } },
    ],
    [
      'a failed report',
      [{ type: 'posts/REPORT_POST', postId: 'p1' }, { type: 'posts/REPORT_POST_FAILED', postId: 'p1', error: 'no' }],
      { isReporting: { p1: false }, reported: {}, error: true, errors: { kind: 'unknown', message: 'no' } },
    ],
    ['a deletion report', [{ type: 'posts/SET_DELETE_DATE', timestamp: '2024-01-01' }], { delDate: '2024-01-01' }],
  ])('sets the fields of %s', (_case, actions, expected) => {
    expect(run([prepare(), ...actions])).toMatchObject(expected);
  });

  it('leaves the slice as it was for an action of another slice', () => {
    const before = feed();
    // The type ends like "posts/INIT_LIST_VIEW" but has another prefix. The reducer selects by the
    // prefix, so the feed's list is not reset by the list of another slice.
    expect(posts(before, { type: 'comments/INIT_LIST_VIEW', postId: 'p1' })).toBe(before);
  });

  describe('the refresh timer', () => {
    withFakeClock();

    it('cancels the stored timer and forgets it, writing the trace', () => {
      const fired = jest.fn();
      const id = setTimeout(fired, 60000);
      const state = run([{ type: 'posts/INIT_TIMEOUT', id }, { type: 'posts/CLEAR_TIMEOUT' }]);
      // Advances by the full delay, so a timer that was merely forgotten and not cancelled would
      // fire here.
      jest.advanceTimersByTime(60000);
      expect(fired).not.toHaveBeenCalled();
      expect(state.timeout).toBeNull();
      expect(log.mock.calls).toEqual([['- REDUCER: CLEAR TIMEOUT'], [id], ['- END REDUCER: CLEAR TIMEOUT']]);
    });

    it('keeps the id of the timer armed last', () => {
      const first = setTimeout(() => undefined, 1);
      const second = setTimeout(() => undefined, 1);
      // Storing a new id does not cancel the earlier timer. After these two actions
      // "posts/CLEAR_TIMEOUT" can reach the second timer only.
      expect(run([{ type: 'posts/INIT_TIMEOUT', id: first }, { type: 'posts/INIT_TIMEOUT', id: second }]).timeout).toBe(second);
    });
  });
});

describe('the restore', () => {
  // A stored copy as it looks after JSON: records in a plain object keyed by id, and `ids` newest
  // first. `fields` comes last, so a case can replace `ids` or `entities` too.
  const stored = (fields: Record<string, unknown>) => ({
    posts: {
      ids: ['c', 'b', 'a'],
      entities: { a: post('a'), b: post('b'), c: post('c') },
      ...fields,
    },
  });

  it('rebuilds the list from the stored ids, newest first, with no end-of-list row', () => {
    const state = restoreWith(stored({ hasNoMore: true }));
    expect(dataOf(state)).toEqual(['c', 'b', 'a']);
    expect(model(state).rowIds).toEqual([0, 1, 2]);
    // The flag is restored although the end row is not, so the two can disagree after a restore.
    expect(state.hasNoMore).toBe(true);
  });

  it('leaves the slice as it was without a stored posts slice', () => {
    expect(restoreWith({ test: { counterTest: 2 } })).toBe(initialState);
    expect(restoreWith(undefined)).toBe(initialState);
    expect(restoreWith({ posts: 'corrupt' })).toBe(initialState);
  });

  // Flags of running work and the timer id belong to a process that has ended; kept as they were,
  // they would show loading that nothing finishes. Completed reports, the deletion date and the
  // last failure still hold and are taken over.
  it('resets what described the run that saved the copy and keeps the rest', () => {
    const state = restoreWith(
      stored({
        isLoading: true,
        isLoadingMore: true,
        isRefreshing: true,
        isSending: true,
        isReporting: { a: true },
        timeout: 42,
        reported: { b: true },
        delDate: '2024-05-01',
        loadMoreFail: true,
        error: true,
        errors: { status: 500 },
      }),
    );
    expect(state).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      isRefreshing: false,
      isSending: false,
      isReporting: {},
      timeout: null,
      reported: { b: true },
      delDate: '2024-05-01',
      loadMoreFail: true,
      error: true,
      errors: { status: 500 },
    });
  });

  it('never cancels a timer of the new run with the stored id', () => {
    // Fake timers go in before the spy because they replace the global `clearTimeout`, which would
    // otherwise take the spy's place.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const clear = jest.spyOn(global, 'clearTimeout');
    const state = restoreWith(stored({ timeout: 1 }));
    // Timer ids can repeat from one run to the next, so 1 could belong to a live timer now. The
    // restore sets the id to null, and the clear then returns before it reaches `clearTimeout`.
    posts(state, { type: 'posts/CLEAR_TIMEOUT' });
    expect(clear).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // One bad entry costs only itself, and the others keep their order. When `ids` or `entities` as
  // a whole is unusable, no id is left with a record, so the list is rebuilt empty.
  it.each<[string, Record<string, unknown>, Id[]]>([
    ['an id without a record', { ids: ['c', 'x', 'a'] }, ['c', 'a']],
    ['an id repeated', { ids: ['c', 'c', 'a'] }, ['c', 'a']],
    ['ids that are no list', { ids: 'c,b,a' }, []],
    ['an id of the wrong kind', { ids: ['c', { id: 'b' }, null, 'a'] }, ['c', 'a']],
    ['a record without an id', { entities: { a: post('a'), b: { text: 'no id' }, c: post('c') } }, ['c', 'a']],
    ['a record under another id', { entities: { a: post('a'), b: post('z'), c: post('c') } }, ['c', 'a']],
    ['records that are no record', { entities: ['a', 'b'] }, []],
  ])('treats %s as absent', (_case, fields, ids) => {
    const state = restoreWith(stored(fields));
    expect(state.ids).toEqual(ids);
    expect(dataOf(state)).toEqual(ids);
  });

  it('treats stored fields of the wrong kind as absent', () => {
    const state = restoreWith(stored({ hasNoMore: 'yes', reported: { a: true, b: 'yes' }, error: 1 }));
    // An absent field falls back to the value of the current slice, which is the initial false for
    // `hasNoMore` and `error`. A text such as 'yes' is not read as true.
    expect(state).toMatchObject({ hasNoMore: false, reported: { a: true }, error: false });
  });
});

describe('found from outside', () => {
  // After a first page of p9 over p3..p1, the records p3..p1 are held without a row.
  const afterFirstPage = (): PostsSlice => run([{ type: 'posts/POSTS_RECEIVED', payload: [post('p9')] }], feed());

  // Holding a record is not the same as being shown: p2 has no row and no place in `ids`, so it is
  // added like a new post. Handling it apart from p12, p11 and p10 would move it out of the page's
  // order.
  test.each<[string, Action['type'], Id[], Id[]]>([
    ['a newer page', 'posts/LAST_POSTS_RECEIVED', ['p12', 'p11', 'p2', 'p10'], ['p12', 'p11', 'p2', 'p10', 'p9']],
    ['an older page', 'posts/LOAD_MORE_POSTS', ['p8', 'p2', 'p7'], ['p9', 'p8', 'p2', 'p7']],
  ])('%s that mixes new posts with posts held without a row keeps the order of the page', (_name, type, page, expected) => {
    const state = run([{ type, payload: page.map((id) => post(id)) } as Action], afterFirstPage());
    expect(shown(state)).toEqual(expected);
    expect(state.ids).toEqual(expected);
  });

  // A payload of the wrong shape reads as an empty one: a first page of nothing empties the feed.
  test.each<[string, unknown, Id[]]>([
    ['a deletion without a payload', { type: 'posts/DELETE_POSTS' }, ['p3', 'p2', 'p1']],
    ['a first page that is not a list', { type: 'posts/POSTS_RECEIVED', payload: 'p1' }, []],
    ['a newer page that is not a list', { type: 'posts/LAST_POSTS_RECEIVED', payload: { id: 'p1' } }, ['p3', 'p2', 'p1']],
    ['an older page that is not a list', { type: 'posts/LOAD_MORE_POSTS', payload: null }, ['p3', 'p2', 'p1']],
    ['a page of [0]', { type: 'posts/LAST_POSTS_RECEIVED', payload: [0] }, ['p3', 'p2', 'p1']],
  ])('%s does not throw and reads as empty', (_name, action, ids) => {
    expect(posts(feed(), action as Action).ids).toEqual(ids);
  });

  // These ids are also names on the prototype of plain objects. There, a lookup of 'toString'
  // finds an inherited function, and assigning to '__proto__' sets the prototype instead of adding
  // a key.
  test.each([['__proto__'], ['constructor'], ['toString']])('a post %s is an ordinary post', (id) => {
    const state = run([{ type: 'posts/LAST_POSTS_RECEIVED', payload: [post(id)] }, { type: 'posts/REPORT_POST', postId: id }], feed());
    expect(state.ids[0]).toBe(id);
    expect(state.entities.get(id)?.id).toBe(id);
    expect(Object.keys(state.isReporting)).toEqual([id]);
    // The records must also survive being saved as JSON under such an id. The path is given as an
    // array, so the id is taken as one key.
    expect(JSON.parse(JSON.stringify(state.entities)) as unknown).toHaveProperty([id, 'id'], id);
  });
});

describe('overlapping fetches', () => {
  // The test for applying a reload is the record, not `ids`: after the first page p2 is missing
  // from `ids` but still held, whereas a deletion removes the record as well.
  test('a reload applies to a post a first page took out of ids, and not to a deleted post', () => {
    const moved = run([{ type: 'posts/POSTS_RECEIVED', payload: [post('p9')] }], feed());
    const updated = run([{ type: 'posts/POST_UPDATE', payload: post('p2', { text: 'new' }), postId: 'p2', rowId: -1 }], moved);
    expect(updated.entities.get('p2')?.text).toBe('new');
    const deleted = run(
      [
        { type: 'posts/DELETE_POSTS', payload: ['p2'] },
        { type: 'posts/POST_UPDATE', payload: post('p2', { text: 'new' }), postId: 'p2', rowId: 1 },
      ],
      feed(),
    );
    expect(deleted.entities.has('p2')).toBe(false);
    expect(deleted.ids).not.toContain('p2');
  });

  test.each<[string, Action, Partial<PostsSlice>]>([
    ['a failed pull', { type: 'posts/GET_POST_FAILED', error: 'down' }, { isLoadingMore: true, isRefreshing: false }],
    ['a failed older page', { type: 'posts/GET_MORE_POST_FAILED', error: 'down' }, { isLoadingMore: false, isRefreshing: true }],
  ])('%s clears the flag of its own fetch only', (_name, failure, flags) => {
    // Both fetches are under way before one fails, which is the only way to see that the flag of
    // the other survives.
    const state = run([{ type: 'posts/IS_REFRESHING' }, { type: 'posts/IS_LOADING_MORE' }, failure], feed());
    expect(state).toMatchObject(flags);
  });
});
