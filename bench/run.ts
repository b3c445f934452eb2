/**
 * Benchmarks of the state layer, run with Node (no device). Each result is one line of `key=value`
 * fields, for instance:
 *
 *   bench=page_newer feed=100 page=10 median_us=12.3 p90_us=15.0 runs=2000
 *
 * - page_newer: one page of 10 newer posts ("posts/LAST_POSTS_RECEIVED") through the nine slice
 *   reducers, into a feed of 100 and of 10,000 posts; page_newer_ratio compares the two.
 * - restore: from the stored text of 2,000 posts, 10,000 comments and 20,000 likes to the end of the
 *   restore of a new store (read, parse, version check, every slice's restore and the rebuild of the
 *   list models); json_parse is `JSON.parse` of the same text, the floor no restore can beat;
 *   restore_ratio compares the two.
 *
 * - android_bundle and first_screen (bench/app.ts): the minified Android bundle beside a bare React
 *   Native app's, and the browser's time to the first feed screen from a restored copy beside a bare
 *   react-native-web page's first paint.
 *
 * - like_redraw and scroll_mount (bench/feedList.ts): in the browser, the cards drawn again when one
 *   post's like lands in a feed of 50 (limit 1), and the cards mounted while scrolling through 1,000
 *   posts beside the bound the list's window sets.
 *
 * The reducers' trace lines go to the console; it is silenced while timing, so the figures are the
 * state layer's own, not the cost of printing.
 */
import { performance } from 'node:perf_hooks';
import { benchAndroidBundle, benchFirstScreen } from './app';
import { benchFeedList } from './feedList';
import { ListDataSource } from '../src/platform/ListDataSource';
import { combinedReducer } from '../src/reducers';
import { createAppStore } from '../src/store/createAppStore';
import { copyStorage, PERSIST_KEY, PERSIST_VERSION, type KeyValueStorage } from '../src/store/persistence';
import type { Action, Comment, Like, ListRow, Post, RootState } from '../src/types';

const quiet = (): (() => void) => {
  const log = console.log;
  console.log = () => undefined;
  return () => {
    console.log = log;
  };
};

/** One result line, written past the console (which is silenced while timing). */
const report = (fields: Record<string, string | number>): void => {
  const line = Object.entries(fields)
    .map(([key, value]) => `${key}=${typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(3) : value}`)
    .join(' ');
  process.stdout.write(`${line}\n`);
};

const quantile = (samples: number[], q: number): number => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};

const makePost = (n: number): Post => ({
  id: `p${n}`,
  user: `u${n % 200}`,
  text: `Post number ${n}: the talk in hall B starts in ten minutes, see you there! #event`,
  img: n % 3 === 0 ? [{ url: `https://pictures.example.net/${n}.jpg` }] : [],
  timestamp: 1_700_000_000_000 + n * 1000,
  likeCount: n % 17,
  commentCount: 5,
  isPush: n % 50 === 0,
});

const makeComment = (post: number, k: number): Comment => ({
  id: `c${post}_${k}`,
  parentId: `p${post}`,
  user: `u${(post + k) % 200}`,
  text: `Comment ${k} on post ${post}: agreed, great session.`,
  img: [],
  timestamp: 1_700_000_000_000 + post * 1000 + k,
  likeCount: k % 3,
});

const act = (action: unknown): Action => action as Action;

// ---------------------------------------------------------------------------------------------------
// One page of newer posts into a feed of a given size.

function feedOf(size: number): RootState {
  let state = combinedReducer(undefined, act({ type: '@@bench/INIT' }));
  state = combinedReducer(state, act({ type: 'posts/INIT_LIST_VIEW', payload: new ListDataSource<ListRow<Post>>() }));
  // Newest first: the feed holds p(size-1) down to p0; the new page brings newer ones.
  const posts = Array.from({ length: size }, (_v, k) => makePost(size - 1 - k));
  return combinedReducer(state, act({ type: 'posts/POSTS_RECEIVED', payload: posts }));
}

function benchPage(size: number): number {
  const base = feedOf(size);
  const runs = size <= 100 ? 4000 : 1000;
  const pages = Array.from({ length: runs + 200 }, (_v, run) =>
    Array.from({ length: 10 }, (_w, k) => makePost(1_000_000 + run * 10 + (9 - k))),
  );
  const samples: number[] = [];
  let sink = 0;
  for (let run = 0; run < runs + 200; run += 1) {
    const action = act({ type: 'posts/LAST_POSTS_RECEIVED', payload: pages[run] });
    const start = performance.now();
    const next = combinedReducer(base, action);
    const took = performance.now() - start;
    sink += next.posts.ids.length;
    if (run >= 200) samples.push(took * 1000); // the first runs warm the code up
  }
  if (sink === 0) throw new Error('no page was taken');
  const median = quantile(samples, 0.5);
  report({ bench: 'page_newer', feed: size, page: 10, median_us: median, p90_us: quantile(samples, 0.9), runs });
  return median;
}

// ---------------------------------------------------------------------------------------------------
// The restore of a large stored copy.

function storedTree(): Record<string, unknown> {
  const postCount = 2000;
  const perPost = 5;
  const posts = Array.from({ length: postCount }, (_v, k) => makePost(postCount - 1 - k));
  const comments: Comment[] = [];
  const byPost: Record<string, string[]> = {};
  const hasNoMore: Record<string, boolean> = {};
  for (let p = 0; p < postCount; p += 1) {
    const ids: string[] = [];
    for (let k = 0; k < perPost; k += 1) {
      const comment = makeComment(p, k);
      comments.push(comment);
      ids.push(String(comment.id));
    }
    byPost[`p${p}`] = ids;
    hasNoMore[`p${p}`] = false;
  }
  const likes: Like[] = [];
  const likesByPost: Record<string, string[]> = {};
  for (let k = 0; k < 20000; k += 1) {
    // Half on posts, half on comments: one key space.
    const parentId = k % 2 === 0 ? `p${(k / 2) % postCount}` : `c${Math.floor(k / 2) % postCount}_${k % perPost}`;
    const like: Like = { id: `l${k}`, parentId, user: `u${k % 200}` };
    likes.push(like);
    (likesByPost[parentId] ??= []).push(String(like.id));
  }
  const authors = Array.from({ length: 200 }, (_v, k) => ({
    id: `u${k}`,
    isCurrent: k === 0,
    img: `https://pictures.example.net/avatar/${k}.png`,
    initials: 'AB',
    name: `Attendee ${k}`,
    name2: 'Surname',
    subtitle: 'Company',
    subtitle2: 'Role',
  }));
  const byId = <T extends { id: unknown }>(records: T[]): Record<string, T> =>
    Object.fromEntries(records.map((record) => [String(record.id), record]));

  const initial = combinedReducer(undefined, act({ type: '@@bench/INIT' }));
  return {
    ...initial,
    posts: { ...initial.posts, ids: posts.map((post) => post.id), entities: byId(posts), hasNoMore: false, reported: { p3: true } },
    comments: { ...initial.comments, byPost, entities: byId(comments), hasNoMore },
    likes: { byPost: likesByPost, entities: byId(likes) },
    authors: { entities: byId(authors), currentId: 'u0' },
    _persist: { version: PERSIST_VERSION, rehydrated: true },
  };
}

/** The stored text exactly as the store writes it. */
async function storedText(): Promise<string> {
  let text = '';
  const capture: KeyValueStorage = {
    getItem: () => Promise.resolve(null),
    setItem: (_key, value) => {
      text = value;
      return Promise.resolve();
    },
  };
  const tree = storedTree();
  for (const key of ['posts', 'comments']) delete (tree[key] as Record<string, unknown>).listView;
  await (copyStorage(capture).setItem(PERSIST_KEY, tree) as Promise<void>);
  return text;
}

const restoreOnce = (text: string): Promise<{ took: number; state: RootState }> =>
  new Promise((resolve) => {
    const storage: KeyValueStorage = { getItem: () => Promise.resolve(text), setItem: () => Promise.resolve() };
    const start = performance.now();
    const { store, persistor } = createAppStore({
      storage,
      onComplete: () => {
        const took = performance.now() - start;
        persistor.pause();
        resolve({ took, state: store.getState() });
      },
    });
  });

async function benchRestore(): Promise<{ restore: number; parse: number }> {
  const text = await storedText();
  const runs = 15;
  const parses: number[] = [];
  const restores: number[] = [];
  let rows = 0;
  for (let run = 0; run < runs + 3; run += 1) {
    const start = performance.now();
    const parsed = JSON.parse(text) as Record<string, unknown>;
    const took = performance.now() - start;
    if (Object.keys(parsed).length === 0) throw new Error('nothing parsed');
    const restored = await restoreOnce(text);
    const model = restored.state.posts.listView;
    rows = 'data' in model ? model.data.length : 0;
    if (run >= 3) {
      parses.push(took);
      restores.push(restored.took);
    }
  }
  if (rows !== 2000) throw new Error(`the restore rebuilt ${rows} rows, not 2000`);
  const restore = quantile(restores, 0.5);
  const parse = quantile(parses, 0.5);
  report({ bench: 'restore', posts: 2000, comments: 10000, likes: 20000, bytes: text.length, median_ms: restore, runs });
  report({ bench: 'json_parse', bytes: text.length, median_ms: parse, runs });
  return { restore, parse };
}

async function main(): Promise<void> {
  // `npm run bench -- first_screen`: the first screen's figures alone.
  if (process.argv.includes('first_screen')) return benchFirstScreen(report);
  const loud = quiet();
  const small = benchPage(100);
  const large = benchPage(10000);
  const { restore, parse } = await benchRestore();
  loud();
  report({ bench: 'page_newer_ratio', feed_small: 100, feed_large: 10000, ratio: large / small, goal: 10 });
  report({ bench: 'restore_ratio', ratio: restore / parse, goal: 3 });
  benchAndroidBundle(report);
  await benchFirstScreen(report);
  await benchFeedList(report);
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
