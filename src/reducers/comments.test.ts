/*
 * Drives the comments reducer with sequences of actions and checks that its views of a post agree:
 * the records in entities, the id order in byPost, and the list model with its data, rowIds and
 * dataSource. Rows in data keep their index once added, while rowIds carries the display order,
 * and most cases on paging, deletion and likes rest on that split. The restore cases send a stored
 * tree back in and expect the models to be rebuilt from byPost and entities. Identity checks with
 * toBe mark the cases where nothing may change.
 */
import { RESTORE, type Action, type Comment, type CommentsSlice, type Id, type ListViewData } from '../types';
import { RecordMap } from '../utils/normalize';
import comments, { initialState } from './comments';

/**
 * Belongs to post p1 unless extra says otherwise: extra is spread last, so its fields win over the
 * defaults.
 */
const comment = (id: Id, extra: Partial<Comment> = {}): Comment => ({ id, parentId: 'p1', user: 'u1', text: `text ${id}`, ...extra });

/**
 * Applies the actions from left to right, each on the slice the previous one returned. The
 * starting slice is the second argument, so a fixture such as withTwo() is built before the listed
 * actions run.
 */
const run = (actions: Action[], state: CommentsSlice = initialState): CommentsSlice =>
  actions.reduce((slice, action) => comments(slice, action), state);

/**
 * A missing model throws with the post's id, so a case fails there and not later on an undefined
 * value. The id goes through String because the map is keyed by text.
 */
const model = (state: CommentsSlice, postId: Id = 'p1') => {
  const found = state.listView.get(String(postId));
  if (found === undefined) throw new Error(`no model for ${String(postId)}`);
  return found;
};

/** What the list shows, in display order: each row's id, or "-" for an empty row. */
const shown = (state: CommentsSlice, postId: Id = 'p1') =>
  model(state, postId).dataSource.getRows().map((row) => ('id' in row ? row.id : '-'));

/**
 * Indexes into data, in display order. They differ from 0, 1, 2... once older comments have been
 * put in front.
 */
const rowIdsOf = (state: CommentsSlice, postId: Id = 'p1') => model(state, postId).rowIds;

/** A post whose model shows r0 and r1 (rows 0 and 1). */
const withTwo = (): CommentsSlice =>
  run([
    { type: 'comments/INIT_LIST_VIEW', postId: 'p1' },
    { type: 'comments/COMMENTS_RECEIVED', postId: 'p1', payload: [comment('r0'), comment('r1')] },
  ]);

// Keeps the reducer's log lines out of the test output. The log case below compares the full list
// of calls, so it also needs a spy that holds no calls from earlier cases.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('receiving a post comments', () => {
  test('a page of three fills rows 0 to 2 in answer order, with no end row', () => {
    const state = run([
      { type: 'comments/INIT_LIST_VIEW', postId: 'p1' },
      { type: 'comments/COMMENTS_RECEIVED', postId: 'p1', payload: [comment('a'), comment('b'), comment('c')] },
      { type: 'comments/NO_MORE_COMMENTS', postId: 'p1' },
    ]);
    // NO_MORE_COMMENTS comes last and still leaves three rows: the end of the list is told by the
    // hasNoMore flag, not by a row.
    expect(model(state).data.map((row) => ('id' in row ? row.id : '-'))).toEqual(['a', 'b', 'c']);
    expect(rowIdsOf(state)).toEqual([0, 1, 2]);
    expect(state.byPost.get('p1')).toEqual(['a', 'b', 'c']);
    expect(state.hasNoMore.get('p1')).toBe(true);
    expect(state.isLoadingMore.get('p1')).toBe(false);
  });

  test('a later page rebuilds the model whole; the records are merged into the held ones', () => {
    let state = withTwo();
    state = comments(state, {
      type: 'comments/COMMENTS_RECEIVED',
      postId: 'p1',
      payload: [{ id: 'r1', text: 'edited' }],
    });
    // The page holds r1 alone, so r0 leaves both the model and byPost. A received page replaces
    // the post's list, unlike the two LOAD actions, which extend it.
    expect(shown(state)).toEqual(['r1']);
    expect(state.byPost.get('p1')).toEqual(['r1']);
    // The page gave only id and text; parentId and user survive from the record already held.
    expect(state.entities.get('r1')).toEqual({ id: 'r1', parentId: 'p1', user: 'u1', text: 'edited' });
    // The row holds the record as received; the older record r0 stays in the entities.
    expect(model(state).data[0]).toEqual({ id: 'r1', text: 'edited' });
    expect(state.entities.get('r0')).toBeDefined();
  });

  test('a fresh INIT_LIST_VIEW empties the model but keeps byPost and the flags', () => {
    let state = run([{ type: 'comments/NO_MORE_COMMENTS', postId: 'p1' }], withTwo());
    state = comments(state, { type: 'comments/INIT_LIST_VIEW', postId: 'p1' });
    expect(model(state).data).toEqual([]);
    expect(model(state).dataSource.getRowCount()).toBe(0);
    // Between this action and the next page, byPost and the model disagree on purpose: two ids are
    // listed while no row is shown. Code that reads one must not assume the other matches.
    expect(state.byPost.get('p1')).toEqual(['r0', 'r1']);
    expect(state.hasNoMore.get('p1')).toBe(true);
  });

  test('each post has a model of its own', () => {
    const state = run(
      [
        { type: 'comments/INIT_LIST_VIEW', postId: 'p2' },
        { type: 'comments/COMMENTS_RECEIVED', postId: 'p2', payload: [comment('x', { parentId: 'p2' })] },
      ],
      withTwo(),
    );
    // Filling p2 starts from a slice that already shows p1, so rows leaking from one post to the
    // other would appear here.
    expect(shown(state, 'p1')).toEqual(['r0', 'r1']);
    expect(shown(state, 'p2')).toEqual(['x']);
  });

  test('the log lines of INIT_LIST_VIEW and COMMENTS_RECEIVED', () => {
    const log = jest.mocked(console.log);
    const received: Action = { type: 'comments/COMMENTS_RECEIVED', postId: 'p1', payload: [comment('a')] };
    const state = run([{ type: 'comments/INIT_LIST_VIEW', postId: 'p1' }, received]);
    // Compares the first argument of each call, in order. The received action is logged by a call
    // of its own, which puts the second "return" at index 5.
    expect(log.mock.calls.map((call): unknown => call[0])).toEqual([
      '- REDUCER: INIT LIST VIEW',
      'return',
      '- END REDUCER: INIT LIST VIEW',
      '- REDUCER: RECEIVED',
      received,
      'return',
      '- END REDUCER: RECEIVED',
    ]);
    // That "return" call carries the resulting slice as its second argument, and it is the very
    // object the reducer hands back.
    expect(log.mock.calls[5]?.[1]).toBe(state);
  });
});

describe('paging', () => {
  test('older comments c1, c2 go before r0, r1: data r0 r1 c2 c1, rowIds 3 2 0 1', () => {
    let state = comments(withTwo(), { type: 'comments/IS_LOADING_MORE', postId: 'p1' });
    expect(state.isLoadingMore.get('p1')).toBe(true);
    state = comments(state, { type: 'comments/LOAD_OLDER_COMMENTS', postId: 'p1', payload: [comment('c1'), comment('c2')] });
    // Older rows are appended to data in reverse, c2 at index 2 and c1 at index 3, so r0 and r1
    // stay at 0 and 1. Row ids already handed out therefore still name the same comments.
    expect(model(state).data.map((row) => ('id' in row ? row.id : '-'))).toEqual(['r0', 'r1', 'c2', 'c1']);
    // Read through data, 3 2 0 1 gives c1, c2, r0, r1: the older ids are put in front of the
    // existing ones.
    expect(rowIdsOf(state)).toEqual([3, 2, 0, 1]);
    expect(shown(state)).toEqual(['c1', 'c2', 'r0', 'r1']);
    expect(state.byPost.get('p1')).toEqual(['c1', 'c2', 'r0', 'r1']);
    expect(state.isLoadingMore.get('p1')).toBe(false);
  });

  test('newer comments go after the rows shown', () => {
    let state = comments(withTwo(), { type: 'comments/IS_REFRESHING', postId: 'p1' });
    state = comments(state, { type: 'comments/LOAD_NEWER_COMMENTS', postId: 'p1', payload: [comment('n1'), comment('n2')] });
    // Newer rows are appended in page order, so here data order and display order are the same.
    expect(rowIdsOf(state)).toEqual([0, 1, 2, 3]);
    expect(shown(state)).toEqual(['r0', 'r1', 'n1', 'n2']);
    expect(state.byPost.get('p1')).toEqual(['r0', 'r1', 'n1', 'n2']);
    expect(state.isRefreshing.get('p1')).toBe(false);
  });

  test.each(['LOAD_NEWER_COMMENTS', 'LOAD_OLDER_COMMENTS'] as const)(
    'a comment the list already holds that comes again in %s is merged and replaces its row in place',
    (name) => {
      const before = withTwo();
      const state = comments(before, {
        type: `comments/${name}`,
        postId: 'p1',
        payload: [{ id: 'r1', likeCount: 4 }, comment('n1')],
      });
      // The known id r1 keeps its place, and just n1 is added: at the end for newer comments, at
      // the front for older ones.
      expect(state.byPost.get('p1')).toEqual(name === 'LOAD_NEWER_COMMENTS' ? ['r0', 'r1', 'n1'] : ['n1', 'r0', 'r1']);
      // Two rows plus n1 makes three; a second row for r1 would make four.
      expect(model(state).data).toHaveLength(3);
      const merged = { ...comment('r1'), likeCount: 4 };
      expect(state.entities.get('r1')).toEqual(merged);
      // The row takes the merged record, with the text and user that the page left out. This
      // differs from COMMENTS_RECEIVED, where the row holds the record as it came.
      expect(model(state).data[1]).toEqual(merged);
      expect(model(state).dataSource.getRows().filter((row) => 'id' in row && row.id === 'r1')).toHaveLength(1);
    },
  );

  // The second page repeats n1 and n2 and adds n3, as when a refresh starts before the first one
  // has answered. Only n3 may add a row.
  test('two overlapping refreshes that bring the same comments show them once', () => {
    const page = [comment('n1'), comment('n2')];
    const state = run(
      [
        { type: 'comments/LOAD_NEWER_COMMENTS', postId: 'p1', payload: page },
        { type: 'comments/LOAD_NEWER_COMMENTS', postId: 'p1', payload: page.concat(comment('n3')) },
      ],
      withTwo(),
    );
    expect(shown(state)).toEqual(['r0', 'r1', 'n1', 'n2', 'n3']);
    expect(state.byPost.get('p1')).toEqual(['r0', 'r1', 'n1', 'n2', 'n3']);
  });

  test('an empty page adds no row', () => {
    const before = withTwo();
    const state = comments(before, { type: 'comments/LOAD_OLDER_COMMENTS', postId: 'p1', payload: [] });
    // The model is the same object as before, so an empty page does not even rebuild an equal one.
    expect(model(state)).toBe(model(before));
    expect(state.byPost.get('p1')).toEqual(['r0', 'r1']);
  });
});

describe('deletions', () => {
  const threeShown = () =>
    run([
      { type: 'comments/INIT_LIST_VIEW', postId: 'p1' },
      { type: 'comments/COMMENTS_RECEIVED', postId: 'p1', payload: [comment('a'), comment('b'), comment('c')] },
    ]);

  test('a comment deleted in the middle leaves an empty row; the other row ids stay valid', () => {
    let state = comments(threeShown(), { type: 'comments/DELETE_COMMENTS', postId: 'p1', payload: ['b'] });
    // The row is blanked, not cut out. Cutting it would move c from index 1 + 1 to index 1, and a
    // row id of 2 held elsewhere would name nothing.
    expect(model(state).data[1]).toEqual({});
    expect(rowIdsOf(state)).toEqual([0, 1, 2]);
    expect(shown(state)).toEqual(['a', '-', 'c']);
    // Unlike the model, byPost closes the gap, since ids there are not addressed by index.
    expect(state.byPost.get('p1')).toEqual(['a', 'c']);
    expect(state.entities.get('b')).toBeUndefined();
    // Row 2 still names c: a like through it lands on c's row.
    state = comments(state, { type: 'comments/COMMENT_LIKE', commentId: 'c', rowId: 2, postId: 'p1' });
    expect(model(state).data[2]).toEqual({ ...comment('c'), likeCount: 1 });
  });

  test('an id the post list does not hold leaves the entities and changes no row', () => {
    // z belongs to p9, yet the deletion below names p1. This separates removing a record, which
    // goes by comment id, from removing a row, which needs the id in that post's list.
    const held = run([{ type: 'comments/COMMENTS_RECEIVED', postId: 'p9', payload: [comment('z', { parentId: 'p9' })] }], threeShown());
    const state = comments(held, { type: 'comments/DELETE_COMMENTS', postId: 'p1', payload: ['z', 'unknown'] });
    expect(state.entities.get('z')).toBeUndefined();
    // The data array itself is kept, not copied, when no row is touched.
    expect(model(state).data).toBe(model(held).data);
    expect(state.byPost.get('p1')).toEqual(['a', 'b', 'c']);
  });

  test('a post with no model loses the ids from byPost and the entities alone', () => {
    const held = run([{ type: 'comments/LOAD_NEWER_COMMENTS', postId: 'p2', payload: [comment('x'), comment('y')] }]);
    // The models are emptied by hand so that p2 has ids and records but nothing to show, whatever
    // the load above built.
    const noModel = { ...held, listView: RecordMap.empty<ListViewData<Comment>>() };
    const state = comments(noModel, { type: 'comments/DELETE_COMMENTS', postId: 'p2', payload: ['x'] });
    expect(state.byPost.get('p2')).toEqual(['y']);
    expect(state.entities.get('x')).toBeUndefined();
    // Deleting must not create a model for a post that has none.
    expect(state.listView.size).toBe(0);
  });
});

describe('like counts', () => {
  // An absent count is taken as 0 and there is no lower bound, so a dislike gives -1 from either
  // undefined or 0.
  test.each([
    ['like of an absent count', 'comments/COMMENT_LIKE', undefined, 1],
    ['dislike of an absent count', 'comments/COMMENT_DISLIKE', undefined, -1],
    ['dislike of 0', 'comments/COMMENT_DISLIKE', 0, -1],
    ['like of 2', 'comments/COMMENT_LIKE', 2, 3],
  ] as const)('%s', (_name, type, count, expected) => {
    const start = run([
      { type: 'comments/INIT_LIST_VIEW', postId: 'p1' },
      { type: 'comments/COMMENTS_RECEIVED', postId: 'p1', payload: [comment('r0', count === undefined ? {} : { likeCount: count })] },
    ]);
    const state = comments(start, { type, commentId: 'r0', rowId: 0, postId: 'p1' });
    expect(state.entities.get('r0')?.likeCount).toBe(expected);
    // Row and entity are one object, and the next check finds it in the dataSource too. A like
    // that updated just one of these would leave the list showing an old count.
    expect(model(state).data[0]).toBe(state.entities.get('r0'));
    expect(model(state).dataSource.getRows()[0]).toBe(state.entities.get('r0'));
  });

  test('a row id that names no row changes the record alone', () => {
    const before = withTwo();
    const state = comments(before, { type: 'comments/COMMENT_LIKE', commentId: 'r1', rowId: -1, postId: 'p1' });
    expect(state.entities.get('r1')?.likeCount).toBe(1);
    // The record gains its like while the model stays the same object: an index of -1 must neither
    // fail nor write a stray entry into data.
    expect(model(state)).toBe(model(before));
  });

  test('a comment that is not held is not applied: the very same slice comes back', () => {
    const before = withTwo();
    // No record is made up for an unknown id, even though row 0 exists and holds r0.
    expect(comments(before, { type: 'comments/COMMENT_LIKE', commentId: 'nope', rowId: 0, postId: 'p1' })).toBe(before);
  });
});

describe('flags', () => {
  test.each([
    ['comments/IS_LOADING_MORE', 'isLoadingMore', true],
    ['comments/GET_MORE_COMMENTS_FAILED', 'isLoadingMore', false],
    ['comments/IS_REFRESHING', 'isRefreshing', true],
    ['comments/NEW_LOADING', 'hasNoMore', false],
  ] as const)('%s sets %s of the post to %s', (type, field, value) => {
    // Loading and hasNoMore start as true, so the cases that expect false prove that the reducer
    // wrote the value and did not merely leave the flag unset.
    const start: CommentsSlice = { ...initialState, isLoadingMore: RecordMap.fromEntries([['p1', true]]), hasNoMore: RecordMap.fromEntries([['p1', true]]) };
    const state = comments(start, { type, postId: 'p1', error: new Error('x') });
    expect(state[field].get('p1')).toBe(value);
  });

  test('a report: reporting, then reported, or cleared by a failure', () => {
    let state = comments(initialState, { type: 'comments/REPORT_COMMENT', commentId: 7 });
    expect(state.isReporting[7]).toBe(true);
    // Failure and success both branch from the same reporting slice; this result is kept apart, so
    // the success below does not start from a failed report.
    const failed = comments(state, { type: 'comments/REPORT_COMMENT_FAILED', commentId: 7, error: 'boom' });
    expect(failed.isReporting[7]).toBe(false);
    // After a failure the comment has no entry in reported at all, where success sets it to true.
    expect(failed.reported[7]).toBeUndefined();
    state = comments(state, { type: 'comments/REPORT_COMMENT_OK', commentId: 7 });
    expect(state.isReporting[7]).toBe(false);
    expect(state.reported[7]).toBe(true);
  });

  test('an action of another slice leaves the very same slice', () => {
    const before = withTwo();
    expect(comments(before, { type: 'posts/IS_LOADING' })).toBe(before);
  });
});

describe('restore', () => {
  // Wraps a whole stored tree; the slice looks for its own part under the key "comments".
  const restoreOf = (payload: unknown): Action => ({ type: RESTORE, key: 'primary', payload });

  test('every post model is rebuilt from byPost and entities, oldest first, with no empty rows', () => {
    // The state before a restart: c1 and c2 paged in before r0, r1, then r1 deleted.
    const saved = run(
      [
        { type: 'comments/LOAD_OLDER_COMMENTS', postId: 'p1', payload: [comment('c1'), comment('c2')] },
        { type: 'comments/DELETE_COMMENTS', postId: 'p1', payload: ['r1'] },
        { type: 'comments/COMMENTS_RECEIVED', postId: 'p2', payload: [comment('x', { parentId: 'p2' })] },
      ],
      withTwo(),
    );
    // The models are left out of what is stored, so the rows expected below can come only from
    // byPost and entities. The JSON round trip also turns the maps into plain records, the shape
    // in which a stored copy is read.
    const { listView: _left, ...stored } = saved;
    const state = comments(initialState, restoreOf({ comments: JSON.parse(JSON.stringify(stored)) }));
    expect(shown(state, 'p1')).toEqual(['c1', 'c2', 'r0']);
    // Before saving, the row ids were 3 2 0 1 with row 1 blank. The rebuild numbers the remaining
    // rows afresh, so row ids from before a restart must not be reused.
    expect(rowIdsOf(state, 'p1')).toEqual([0, 1, 2]);
    expect(model(state, 'p1').data).toEqual([comment('c1'), comment('c2'), comment('r0')]);
    expect(shown(state, 'p2')).toEqual(['x']);
    expect(state.byPost.toJSON()).toEqual(saved.byPost.toJSON());
    // New rows go on the rebuilt model as usual.
    const next = comments(state, { type: 'comments/LOAD_NEWER_COMMENTS', postId: 'p1', payload: [comment('n1')] });
    expect(shown(next, 'p1')).toEqual(['c1', 'c2', 'r0', 'n1']);
  });

  test('the run flags are cleared, reported and hasNoMore are kept, an id without a record gets no row', () => {
    const stored = {
      byPost: { p1: ['a', 'gone'] },
      entities: { a: comment('a') },
      hasNoMore: { p1: true },
      isLoadingMore: { p1: true },
      isRefreshing: { p1: true },
      isReporting: { a: true },
      reported: { b: true },
    };
    const state = comments(initialState, restoreOf({ comments: stored }));
    // These flags describe requests of the run that saved them. Kept as true, they would wait for
    // an answer that this run never asked for.
    expect(state.isLoadingMore.toJSON()).toEqual({});
    expect(state.isRefreshing.toJSON()).toEqual({});
    expect(state.isReporting).toEqual({});
    expect(state.reported).toEqual({ b: true });
    expect(state.hasNoMore.toJSON()).toEqual({ p1: true });
    // byPost also lists "gone", but without a record there is nothing to draw, and the rebuild
    // skips it instead of leaving an empty row.
    expect(shown(state)).toEqual(['a']);
  });

  test('fields of the wrong shape count as absent', () => {
    // The check goes down to single entries: a text for byPost or a list for entities drops the
    // whole field, while in reported just the entry "yes" is dropped and the true one stays.
    const state = comments(initialState, restoreOf({ comments: { byPost: 'p1', entities: [1, 2], reported: { a: 'yes', b: true } } }));
    expect(state.byPost.toJSON()).toEqual({});
    expect(state.entities.toJSON()).toEqual({});
    expect(state.reported).toEqual({ b: true });
    expect(state.listView.size).toBe(0);
  });

  // The last two rows are a tree that holds another slice alone and a comments value that is a
  // list; neither counts as a stored comments record.
  test.each([[undefined], [null], ['text'], [{ posts: {} }], [{ comments: [] }]])(
    'a stored tree without a comments record (%p) leaves the slice unchanged',
    (payload) => {
      const before = withTwo();
      expect(comments(before, restoreOf(payload))).toBe(before);
    },
  );
});

describe('a restored copy of the wrong shape', () => {
  const restoreOf = (payload: unknown): Action => ({ type: RESTORE, key: 'primary', payload });

  // Each row gives the stored entities and the ids that may remain of c1 and c9. c9 has no record
  // in any row, and c1 has one only in the last, so the other three leave an empty list.
  test.each<[string, unknown, Id[]]>([
    ['entities that are a list', [comment('c1')], []],
    ['entities that are a text', 'c1', []],
    ['entities that are null', null, []],
    ['byPost naming an unknown id', { c1: comment('c1') }, ['c1']],
  ])('%s keeps in byPost only the ids with a record', (_name, entities, kept) => {
    const state = comments(initialState, restoreOf({ comments: { byPost: { p1: ['c1', 'c9'] }, entities } }));
    expect(state.byPost.get('p1')).toEqual(kept);
    expect(shown(state)).toEqual(kept);
  });

  test('ids named like built-in properties are restored as ordinary keys', () => {
    // The tree is parsed from text because JSON.parse makes "__proto__" an ordinary own key, while
    // the same key in an object literal would set the prototype.
    const stored = JSON.parse(
      '{"comments":{"byPost":{"__proto__":["constructor"]},"entities":{"constructor":{"id":"constructor","parentId":"__proto__"}}}}',
    ) as unknown;
    const state = comments(initialState, restoreOf(stored));
    expect(state.byPost.get('__proto__')).toEqual(['constructor']);
    expect(state.entities.keys()).toEqual(['constructor']);
    // Writing this key by plain assignment on a normal object would change its prototype and drop
    // it from the output, giving "{}". The text shows that the entry survives being saved again.
    expect(JSON.stringify(state.byPost)).toBe('{"__proto__":["constructor"]}');
  });
});
