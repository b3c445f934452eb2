/**
 * What the first screen is made of on Hermes: `tsx bench/hermesFibers.ts` builds the module's and the
 * hand-written screen's Android bundles unminified (names kept), plays their startup runs of
 * `npm run bench` (bench/hermes.ts) once each, and prints the fibers of the first committed tree that
 * holds the first card's text: by component, with the hooks and the effects they hold, and the host
 * views by kind; and the style keys and colours that the host views' style records hold (lists walked). The count is taken by a React developer-tools hook that the script defines before the
 * bundle; React calls it after each commit, and it reads the tree without changing it.
 */
import { join } from 'node:path';
import { buildAndroid, OUT } from '../dev/build/build';
import { buildPrelude } from '../dev/android/build';
import { playPrepared } from '../dev/android/run';
import { FIBER_NAME, WALK_FIBERS } from './app';
import { buildHandwrittenAndroid, prepareStartups } from './hermes';

const TEXT = 'Good morning everyone!';
const LINE = '@@fibers ';

/**
 * Plain script for the engine: on the first commit whose tree holds TEXT, counts per component the
 * fibers, the hooks on each function fiber's list and the effects on its queue, and logs them once.
 */
const COUNT = `(function () {
  var TEXT = ${JSON.stringify(TEXT)};
  var done = false;
  ${FIBER_NAME}
  ${WALK_FIBERS}
  function count(root) {
    var by = {};
    var totals = { fibers: 0, hooks: 0, effects: 0, hostViews: 0, styleKeys: 0, colours: 0 };
    var found = false;
    walk(root, function (f) {
      var hooks = 0;
      var effects = 0;
      if (f.tag === 0 || f.tag === 11 || f.tag === 15) {
        for (var h = f.memoizedState; h; h = h.next) hooks += 1;
        var last = f.updateQueue && f.updateQueue.lastEffect;
        if (last) { var e = last; do { effects += 1; e = e.next; } while (e && e !== last); }
      }
      if (f.tag === 6 && typeof f.memoizedProps === 'string' && f.memoizedProps.indexOf(TEXT) >= 0) found = true;
      var name = nameOf(f);
      var row = by[name] || (by[name] = [0, 0, 0]);
      row[0] += 1; row[1] += hooks; row[2] += effects;
      totals.fibers += 1; totals.hooks += hooks; totals.effects += effects;
      if (f.tag === 5) {
        totals.hostViews += 1;
        var styles = [f.memoizedProps && f.memoizedProps.style];
        while (styles.length > 0) {
          var style = styles.pop();
          if (Array.isArray(style)) { for (var i = 0; i < style.length; i++) styles.push(style[i]); continue; }
          if (!style || typeof style !== 'object') continue;
          for (var key in style) {
            totals.styleKeys += 1;
            if (/color$/i.test(key)) totals.colours += 1;
          }
        }
      }
    });
    return found ? { totals: totals, by: by } : null;
  }
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: function () { return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) {
      if (done) return;
      var seen = count(root.current);
      if (seen === null) return;
      done = true;
      globalThis.nativeLoggingHook(${JSON.stringify(LINE)} + JSON.stringify(seen), 1);
    },
  };
})();`;

interface Census {
  totals: { fibers: number; hooks: number; effects: number; hostViews: number; styleKeys: number; colours: number };
  by: Record<string, [number, number, number]>;
}

async function main(): Promise<void> {
  const dir = join(OUT, 'bench');
  const bundles = {
    module: buildAndroid('index.android.ts', join(dir, 'fibers-module'), { quiet: true, minify: false }).bundle,
    handwritten: buildHandwrittenAndroid(join(dir, 'fibers-handwritten'), { minify: false }),
    bare: buildAndroid(join('bench', 'bare', 'index.js'), join(dir, 'fibers-bare'), { quiet: true }).bundle,
  };
  const prelude = await buildPrelude();
  const startups = await prepareStartups(bundles, { ...prelude, intl: `${prelude.intl}\n${COUNT}` });
  for (const startup of startups) {
    if (startup.key === 'bare') continue;
    const { result } = await playPrepared(startup.prepared);
    const line = result.logs.find((text) => text.includes(LINE));
    if (line === undefined) throw new Error(`${startup.key}: no commit held "${TEXT}"`);
    const census = JSON.parse(line.slice(line.indexOf(LINE) + LINE.length)) as Census;
    const { fibers, hooks, effects, hostViews, styleKeys, colours } = census.totals;
    console.log(`${startup.key}: fibers=${fibers} hooks=${hooks} effects=${effects} host_views=${hostViews} style_keys=${styleKeys} colours=${colours}`);
    console.log('  fibers hooks effects  component');
    const rows = Object.entries(census.by).sort((a, b) => b[1][1] - a[1][1] || b[1][0] - a[1][0]);
    for (const [name, [count, held, queued]] of rows) {
      console.log(`  ${String(count).padStart(6)} ${String(held).padStart(5)} ${String(queued).padStart(7)}  ${name}`);
    }
  }
}

main()
  .then(() => process.exit(0))
  .catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
