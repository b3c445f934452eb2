/**
 * Benchmarks of the state layer, run with Node (no device). Each result is one line of `key=value`
 * fields, for instance:
 *
 *   bench=page_newer feed=100 page=10 median_us=12.3 p90_us=15.0 runs=2000
 *
 * - page_newer: one page of 10 newer posts ("posts/LAST_POSTS_RECEIVED") through the nine slice
 *   reducers, into a feed of 100 and of 10,000 posts; page_newer_ratio compares the two.
 * - page_older: one page of 10 older posts with 5 comments each, their likes and authors, applied as
 *   the feed applies an answer (authors, likes, then each post's "comments/INIT_LIST_VIEW" and
 *   "comments/COMMENTS_RECEIVED", then "posts/LOAD_MORE_POSTS") through the nine slice reducers, into a
 *   feed of 100 and of 5,000 posts that holds the same per post; page_older_ratio compares the two.
 * - page_older_console: the same page into the feed of 5,000 posts as a release build runs it, once with
 *   React Native's release console (its console polyfill, writing to a sink that counts what reaches the
 *   device log) and once with the console silenced; page_older_console_ratio compares the two.
 * - restore: from the stored text of 2,000 posts, 10,000 comments and 20,000 likes to the end of the
 *   restore of a new store (read, parse, version check, every slice's restore and the rebuild of the
 *   list models); json_parse is `JSON.parse` of the same text, the floor no restore can beat;
 *   restore_ratio compares the two.
 *
 * - android_bundle and first_screen (bench/app.ts): the minified Android bundle beside a bare React
 *   Native app's, and the browser's time to the first feed screen from a restored copy beside a bare
 *   react-native-web page's first paint.
 *
 * - hermes_startup (bench/hermes.ts): on Hermes with the stand-in of the native side, from
 *   `runApplication` to the first committed root holding the first card, of the module's release
 *   bundle restarted from its saved copy beside the hand-written screen's; the bare app's first root and
 *   the bundles' evaluation as references.
 *
 * - like_redraw and scroll_mount (bench/feedList.ts): in the browser, the cards drawn again when one
 *   post's like lands in a feed of 50 (limit 1), and the cards mounted while scrolling through 1,000
 *   posts beside the bound the list's window sets.
 *
 * - page_commit (bench/pages.ts): in Chromium, from a page's answer to the commit that draws it, for
 *   the first pages of older posts and for pages 391-400.
 *
 * The reducers' trace lines go to the console; it is silenced while timing (but for the release console
 * figure), so the figures are the state layer's own, not the cost of printing.
 */
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { benchAndroidBundle, benchFirstScreen } from './app';
import { benchFeedList } from './feedList';
import { benchHermesStartup } from './hermes';
import { benchPageCommit } from './pages';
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
// One page of older posts, with their comments, likes and authors, into a feed of a given size.

const COMMENTS_PER_POST = 5;
const PAGE_SIZE = 10;

/** The actions of one answer of older posts `first` down to `first - 9`, in the order the feed applies them. */
function olderPageActions(first: number): Action[] {
  const posts = Array.from({ length: PAGE_SIZE }, (_v, k) => makePost(first - k));
  const commentsOf = posts.map((_post, k) => Array.from({ length: COMMENTS_PER_POST }, (_w, c) => makeComment(first - k, c)));
  const likes: Like[] = [];
  posts.forEach((post, k) => {
    likes.push({ id: `l${String(post.id)}`, parentId: post.id, user: `u${(first - k) % 200}` });
    for (const comment of commentsOf[k] ?? []) {
      if ((comment.likeCount ?? 0) > 0) likes.push({ id: `l${String(comment.id)}`, parentId: comment.id, user: `u${(first + k) % 200}` });
    }
  });
  const users = new Set<string>();
  for (const record of [...posts, ...commentsOf.flat(), ...likes]) users.add(String(record.user));
  const actions: unknown[] = [
    { type: 'authors/AUTHORS_RECEIVED', payload: [...users].map((id) => ({ id, name: `Attendee ${id}`, initials: 'AB' })) },
    { type: 'likes/LIKE_RECEIVED', payload: likes },
  ];
  posts.forEach((post, k) => {
    actions.push({ type: 'comments/INIT_LIST_VIEW', postId: post.id });
    actions.push({ type: 'comments/COMMENTS_RECEIVED', payload: commentsOf[k], postId: post.id });
  });
  actions.push({ type: 'posts/LOAD_MORE_POSTS', payload: posts });
  return actions.map(act);
}

/** A feed of `size` posts built page by page as the feed builds it; the newest post is number `top`. */
function olderFeedOf(size: number, top: number): RootState {
  let state = combinedReducer(undefined, act({ type: '@@bench/INIT' }));
  state = combinedReducer(state, act({ type: 'posts/INIT_LIST_VIEW', payload: new ListDataSource<ListRow<Post>>() }));
  for (let first = top; first > top - size; first -= PAGE_SIZE) {
    for (const action of olderPageActions(first)) state = combinedReducer(state, action);
  }
  return state;
}

/** The median microseconds of applying a fresh page of older posts to the same feed of `size` posts. */
function timeOlderPage(size: number, runs: number, ready: () => void = () => undefined): number {
  const top = 10_000_000;
  const base = olderFeedOf(size, top);
  ready();
  const warm = 100;
  const pages = Array.from({ length: runs + warm }, (_v, run) => olderPageActions(top - size - run * PAGE_SIZE));
  const samples: number[] = [];
  let sink = 0;
  for (let run = 0; run < runs + warm; run += 1) {
    const actions = pages[run] ?? [];
    const start = performance.now();
    let state = base;
    for (const action of actions) state = combinedReducer(state, action);
    const took = performance.now() - start;
    sink += state.posts.ids.length + state.comments.entities.size;
    if (run >= warm) samples.push(took * 1000);
  }
  if (sink === 0) throw new Error('no page was taken');
  return quantile(samples, 0.5);
}

function benchOlderPage(size: number): number {
  const runs = 1000;
  const median = timeOlderPage(size, runs);
  report({ bench: 'page_older', feed: size, page: PAGE_SIZE, comments: PAGE_SIZE * COMMENTS_PER_POST, median_us: median, runs });
  return median;
}

/**
 * React Native's release console: its console polyfill, run with a host whose native log is a sink that
 * counts the lines and characters it is handed.
 */
function releaseConsole(): { console: Console; sink: { lines: number; chars: number } } {
  const sink = { lines: 0, chars: 0 };
  const host: { nativeLoggingHook: (text: string) => void; console?: Console } = {
    nativeLoggingHook: (text: string) => {
      sink.lines += 1;
      sink.chars += text.length;
    },
  };
  const source = readFileSync(require.resolve('@react-native/js-polyfills/console.js'), 'utf8');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the polyfill is a script run with its host
  const install = new Function('global', '__DEV__', source) as (global: typeof host, dev: boolean) => void;
  install(host, false);
  if (host.console === undefined) throw new Error('the console polyfill installed no console');
  return { console: host.console, sink };
}

/** The page into 5,000 posts as a release build runs it: with the release console, then silenced. */
function benchOlderPageConsole(): void {
  const size = 5000;
  const runs = 1000;
  const build = globalThis as { __DEV__?: boolean };
  const saved = build.__DEV__;
  const log = console.log;
  build.__DEV__ = false;
  try {
    const { console: release, sink } = releaseConsole();
    console.log = release.log;
    const logged = timeOlderPage(size, runs, () => {
      sink.lines = 0;
      sink.chars = 0;
    });
    const pages = runs + 100;
    console.log = () => undefined;
    const silenced = timeOlderPage(size, runs);
    report({
      bench: 'page_older_console',
      feed: size,
      build: 'release',
      release_console_us: logged,
      silenced_us: silenced,
      log_lines_per_page: sink.lines / pages,
      log_chars_per_page: sink.chars / pages,
      runs,
    });
    report({ bench: 'page_older_console_ratio', ratio: logged / silenced, goal: 1.2 });
  } finally {
    console.log = log;
    build.__DEV__ = saved;
  }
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
  // `npm run bench -- hermes_startup`: the start on Hermes alone.
  if (process.argv.includes('hermes_startup')) return benchHermesStartup(report);
  const loud = quiet();
  const small = benchPage(100);
  const large = benchPage(10000);
  const olderSmall = benchOlderPage(100);
  const olderLarge = benchOlderPage(5000);
  const { restore, parse } = await benchRestore();
  loud();
  report({ bench: 'page_newer_ratio', feed_small: 100, feed_large: 10000, ratio: large / small, goal: 10 });
  report({ bench: 'page_older_ratio', feed_small: 100, feed_large: 5000, ratio: olderLarge / olderSmall, goal: 2 });
  benchOlderPageConsole();
  report({ bench: 'restore_ratio', ratio: restore / parse, goal: 3 });
  const bundles = benchAndroidBundle(report);
  await benchHermesStartup(report, bundles);
  await benchFirstScreen(report);
  await benchFeedList(report);
  await benchPageCommit(report);
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
