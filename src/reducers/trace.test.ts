/*
 * Drives the combined reducer through four traced actions, with `__DEV__` on and then off, and
 * compares what reaches console.log. `traced` sets the flag, records the console, and returns the
 * actions, the lines and the resulting states in step order, so one index picks the same step in
 * all three. The last group calls `actionSummary` directly, with no reducer or console involved.
 */
import { ListDataSource } from '../platform/ListDataSource';
import type { Action, Comment, ListRow, Post, RootState } from '../types';
import { combinedReducer } from '.';
import { actionSummary } from './trace';

const post = (id: string): Post => ({ id, user: 'u1', text: `post ${id}`, timestamp: 1 });
const comment = (id: string): Comment => ({ id, parentId: 'p1', user: 'u1', text: `comment ${id}` });

/**
 * `tracesInFull` looks the flag up at each call, so assigning it here switches the trace style
 * without loading the reducers again.
 */
const build = globalThis as { __DEV__?: boolean };

/** A feed of two posts, the first with one comment, and the trace lines each traced action writes. */
function traced(development: boolean) {
  const saved = build.__DEV__;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    build.__DEV__ = development;
    let state: RootState = combinedReducer(undefined, { type: '@@test/INIT' } as unknown as Action);
    state = combinedReducer(state, { type: 'posts/INIT_LIST_VIEW', payload: new ListDataSource<ListRow<Post>>() });
    state = combinedReducer(state, { type: 'posts/POSTS_RECEIVED', payload: [post('p2'), post('p1')] });
    const steps: Action[] = [
      { type: 'posts/LAST_POSTS_RECEIVED', payload: [post('p4'), post('p3')] },
      { type: 'comments/INIT_LIST_VIEW', postId: 'p1' },
      { type: 'comments/COMMENTS_RECEIVED', postId: 'p1', payload: [comment('c1'), comment('c2')] },
      { type: 'posts/CLEAR_TIMEOUT' },
    ];
    const lines: unknown[][][] = [];
    const states: RootState[] = [];
    for (const step of steps) {
      // Drops whatever the set-up actions or the step before wrote, so each entry of `lines`
      // belongs to one step.
      log.mockClear();
      state = combinedReducer(state, step);
      states.push(state);
      // The index order is step, then line, then argument: `lines[1][1][1]` is the second argument
      // of the second line of the second step.
      lines.push(log.mock.calls.map((call): unknown[] => [...(call as unknown[])]));
    }
    return { steps, lines, states };
  } finally {
    // Runs also when a reducer throws, so neither the flag nor the silenced console leaks into the
    // next test.
    build.__DEV__ = saved;
    log.mockRestore();
  }
}

describe('trace lines', () => {
  test('a release build writes the same lines with only the ids and counts the action carries', () => {
    const { lines } = traced(false);
    expect(lines).toEqual([
      [['- REDUCER: LAST POST RECEIVED 2'], ['return:'], ['- END REDUCER: LAST POST RECEIVED']],
      [['- REDUCER: INIT LIST VIEW'], ['return p1'], ['- END REDUCER: INIT LIST VIEW']],
      [['- REDUCER: RECEIVED'], ['comments/COMMENTS_RECEIVED postId=p1 payload=2'], ['return p1'], ['- END REDUCER: RECEIVED']],
      [['- REDUCER: CLEAR TIMEOUT'], [null], ['- END REDUCER: CLEAR TIMEOUT']],
    ]);
  });

  test('a development build writes the action and the next slice with them', () => {
    const { steps, lines, states } = traced(true);
    const [newer, , received] = steps as [Action & { payload: unknown }, Action, Action];
    const [afterNewer, afterInit, afterReceived] = states as [RootState, RootState, RootState];
    expect(lines[0]).toEqual([['- REDUCER: LAST POST RECEIVED', newer.payload], ['return:', afterNewer.posts], ['- END REDUCER: LAST POST RECEIVED']]);
    // Checked by identity: the traced slice is the very object the reducer returned, not an equal
    // copy.
    expect(lines[1]?.[1]?.[1]).toBe(afterInit.comments);
    expect(lines[2]?.[1]?.[0]).toBe(received);
    expect(lines[2]?.[2]?.[1]).toBe(afterReceived.comments);
  });

  test('a release line starts with the words of the development line, word for word', () => {
    const full = traced(true).lines.flat();
    const brief = traced(false).lines.flat();
    expect(brief).toHaveLength(full.length);
    full.forEach((call, k) => {
      // A first argument that is not text, such as the action itself or the null timer id, has no
      // words to compare and is skipped.
      const words = call[0];
      const line = brief[k]?.[0];
      // The space matters: "- REDUCER: LAST POST RECEIVED 2" passes as the words plus a count,
      // while words that merely run on would fail.
      if (typeof words === 'string') expect(line === words || (typeof line === 'string' && line.startsWith(`${words} `))).toBe(true);
    });
  });

  test.each<[string, { type: string } & Record<string, unknown>, string]>([
    ['lists become their lengths', { type: 't', postId: 7, payload: [1, 2, 3] }, 't postId=7 payload=3'],
    ['records and functions are left out', { type: 't', payload: { a: 1 }, done: () => undefined }, 't'],
    ['ids, flags and none stay as they are', { type: 't', postId: 'p1', flag: true, before: undefined }, 't postId=p1 flag=true before=undefined'],
  ])('the summary of an action: %s', (_case, action, summary) => {
    expect(actionSummary(action)).toBe(summary);
  });
});
