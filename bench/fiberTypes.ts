/**
 * What the first screen is made of: `tsx bench/fiberTypes.ts [module|handwritten]` builds the page
 * unminified (names kept), loads it (the module restarted from its saved copy) and prints the fibers
 * of the first frame by component, most first, with the renders each had before that frame.
 */
import { startBackend } from '../dev/backend/server';
import { launchChromium } from '../e2e/support/browser';
import { FIBER_NAME, saveFirstCopy, WALK_FIBERS } from './app';
import { buildReadablePage, pageKind } from './readablePage';

/**
 * The first frame is recognised by this text alone, so if a page stops drawing it inside the
 * module's element, nothing is noted and the run ends in the 20 s timeout.
 */
const TEXT = 'Good morning everyone!';

/**
 * Kept as text so that the shared walkers can be spliced in. It has to stand before React loads,
 * since a renderer looks for the developer-tools hook as it starts. Tallies go by printed name,
 * not by fiber, so components that share a name share a row. Names whose fibers have no tag in
 * RENDERING, such as host elements, show 0 renders.
 */
const HOOK = `(() => {
  const RENDERING = new Set([0, 1, 11, 15, 14]);
  const renders = new Map();
  const stats = { root: null, commits: 0 };
  window.__fiberStats = stats;
  ${FIBER_NAME}
  ${WALK_FIBERS}
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      stats.root = root; stats.commits += 1;
      walk(root.current.child, (f) => {
        if (!RENDERING.has(f.tag) || (f.flags & 1) === 0) return;
        const n = nameOf(f); renders.set(n, (renders.get(n) || 0) + 1);
      });
    },
  };
  const observer = new MutationObserver(() => {
    const module = document.getElementById('module');
    if (!module || !module.textContent.includes(${JSON.stringify(TEXT)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const counts = new Map();
      walk(stats.root.current, (f) => { const n = nameOf(f); counts.set(n, (counts.get(n) || 0) + 1); });
      let card = null;
      walk(stats.root.current, (f) => { if (!card && (nameOf(f) === 'memo(PostRow)' || nameOf(f) === 'memo(Card)')) card = f; });
      const lines = [];
      const dump = (f, depth) => { for (let c = f; c; c = c.sibling) { lines.push('  '.repeat(depth) + nameOf(c) + (typeof c.memoizedProps === 'string' ? ' "' + c.memoizedProps.slice(0, 20) + '"' : '')); if (c.child) dump(c.child, depth + 1); } };
      if (card) { lines.push(nameOf(card)); if (card.child) dump(card.child, 1); }
      window.__cardTree = lines.join(String.fromCharCode(10));
      window.__fiberTypes = [...counts].sort((a, b) => b[1] - a[1]).map(([n, c]) => [n, c, renders.get(n) || 0]);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function main(): Promise<void> {
  const which = pageKind(process.argv[2]);
  const dir = await buildReadablePage(which, 'fibers');
  const backend = await startBackend({ webRoot: dir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    // The copy lives in localStorage, which pages of one context share, so the saving run has to
    // use this context. It runs on a page of its own without the hook, which keeps its commits out
    // of the counts.
    if (which === 'module') await saveFirstCopy(context, backend.origin);
    const page = await context.newPage();
    await page.addInitScript(HOOK);
    await page.goto(`${backend.origin}/`);
    // The card tree is written before the types in the same callback, so once the types are there
    // the tree can be read without a second wait.
    const types = (await (await page.waitForFunction(() => (window as unknown as { __fiberTypes?: unknown }).__fiberTypes, undefined, { timeout: 20000 })).jsonValue()) as [string, number, number][];
    console.log(await page.evaluate(() => (window as unknown as { __cardTree: string }).__cardTree));
    // The walk starts at the root fiber itself, so the total includes it and other fibers that
    // draw no element.
    let total = 0;
    for (const [, count] of types) total += count;
    console.log(`fibers=${total}`);
    for (const [name, count, renders] of types) console.log(`${String(count).padStart(5)} ${String(renders).padStart(5)}  ${name}`);
  } finally {
    await browser.close();
    await backend.close();
  }
}

void main();
