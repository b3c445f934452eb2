/**
 * Where the first screen's time goes in the browser: `tsx bench/webProfile.ts [module|handwritten] [runs]`
 * builds the page unminified (names kept), loads it as the first-screen bench does (the module restarted
 * from its saved copy), records the JavaScript profile from the navigation to the first screen, and
 * prints the self time by package (and by the module's folders) and the heaviest functions, summed
 * over the runs, with the navigation-to-screen median.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBackend } from '../dev/backend/server';
import { launchChromium } from '../e2e/support/browser';
import { saveFirstCopy } from './app';
import { buildReadablePage, pageKind } from './readablePage';
import { decodeMappings } from './sourceMap';

/**
 * A load has reached the first screen once the element `#module` contains this text.
 */
const TEXT = 'Good morning everyone!';

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples[k]` is the id of the node running at tick k and `timeDeltas[k]` the microseconds since
 * the tick before it; the first delta counts from `startTime`.
 */
interface CpuProfile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

function packageOf(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 13).split('/');
    return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? source);
  }
  const src = source.indexOf('src/');
  if (src >= 0) return `src/${source.slice(src + 4).split('/').slice(0, -1).join('/') || '.'}`;
  return source;
}

/** A source's path from its package on (or from `src/`). */
function shortSource(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) return source.slice(nm + 13).replace('/dist/', '/').replace('/cjs/', '/');
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

async function main(): Promise<void> {
  const which = pageKind(process.argv[2]);
  const runs = Number(process.argv[3] ?? 10);
  const dir = await buildReadablePage(which, 'profile');
  // Generated line → source file, from the external map.
  const map = JSON.parse(readFileSync(join(dir, 'app.js.map'), 'utf8')) as { sources: string[]; mappings: string };
  const lineSource: number[] = [];
  let lastSource = 0;
  for (const segments of decodeMappings(map.mappings)) {
    // Each generated line gets one source: that of its first segment or, without segments, the
    // last one seen before it. If a line has segments of sources 3 and 4 and the next line has
    // none, the two get 3 and 4.
    lineSource.push(segments[0]?.[1] ?? lastSource);
    lastSource = segments[segments.length - 1]?.[1] ?? lastSource;
  }
  const backend = await startBackend({ webRoot: dir });
  const browser = await launchChromium();
  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const took: number[] = [];
  let total = 0;
  const focus = process.env.FOCUS;
  const byChain = new Map<string, number>();
  try {
    const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
    // Pages of one context share their storage, so the copy has to be saved in this context before
    // the measured page loads.
    if (which === 'module') await saveFirstCopy(context, backend.origin);
    const page = await context.newPage();
    await page.addInitScript((text: string) => {
      const state = window as unknown as { __firstScreen?: number };
      const observer = new MutationObserver(() => {
        if (document.getElementById('module')?.textContent?.includes(text)) {
          // Disconnecting first keeps later changes from setting the time and running the mark
          // again.
          observer.disconnect();
          requestAnimationFrame(() => {
            state.__firstScreen = performance.now();
            // A mark the profile can find: what was sampled before it led to the first screen.
            (function firstScreenMark() {
              // Spinning for 2 ms at a sampling interval of 100 microseconds leaves room for about
              // 20 samples inside this function, enough to find it by name.
              const started = performance.now();
              while (performance.now() - started < 2) {
                // spin
              }
            })();
          });
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    }, TEXT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    // Run 0 is a warm-up, profiled but not counted, so 10 runs load the page 11 times.
    for (let run = 0; run <= runs; run += 1) {
      // The last run's page is left first, so its work after its first screen stays out of this profile.
      await page.goto('about:blank');
      await cdp.send('Profiler.start');
      await page.goto(`${backend.origin}/`);
      const ms = (await (await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen)).jsonValue()) as number;
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      if (run === 0) continue;
      took.push(ms);
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      const parents = new Map<number, number>();
      for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
      // At -1, when no sample fell into the mark, the whole profile is counted.
      const mark = profile.samples.findIndex((id) => nodes.get(id)?.callFrame.functionName === 'firstScreenMark');
      profile.samples.forEach((id, k) => {
        if (mark >= 0 && k >= mark) return;
        const node = nodes.get(id);
        // A sample is charged the time until the next one, hence k + 1, turned into milliseconds.
        // With deltas 50, 100 and 120, sample 0 gets 0.1 ms; the last sample has no successor and
        // gets 0.
        const delta = (profile.timeDeltas[k + 1] ?? 0) / 1000;
        if (!node) return;
        const { url, functionName, lineNumber } = node.callFrame;
        let key: string;
        // The bundle's code is looked up by line alone; both the profile's lines and `lineSource`
        // count from 0. Anything else goes by function name, so V8's `(idle)` is listed as
        // `((idle))` and is part of the total.
        if (url.endsWith('app.js')) key = packageOf(map.sources[lineSource[lineNumber] ?? 0] ?? '?');
        else key = functionName === '' ? '(anon)' : `(${functionName})`;
        byPackage.set(key, (byPackage.get(key) ?? 0) + delta);
        const fn = `${functionName || '(anon)'} ${url.endsWith('app.js') ? shortSource(map.sources[lineSource[lineNumber] ?? 0] ?? '?') : url}`;
        byFunction.set(fn, (byFunction.get(fn) ?? 0) + delta);
        // Counts the samples taken in the focus function itself, not in what it calls. The chain
        // names up to 8 callers, nearest first.
        if (focus !== undefined && functionName === focus) {
          const chain: string[] = [];
          for (let at = parents.get(id); at !== undefined && chain.length < 8; at = parents.get(at)) {
            const frame = nodes.get(at)?.callFrame;
            if (frame) chain.push(`${frame.functionName || '(anon)'}@${frame.url.endsWith('app.js') ? shortSource(map.sources[lineSource[frame.lineNumber] ?? 0] ?? '?') : frame.url}`);
          }
          const text = chain.join(' < ');
          byChain.set(text, (byChain.get(text) ?? 0) + delta);
        }
        total += delta;
      });
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  // The comparator makes the sort numeric. With 10 runs the median printed is index 5, the upper
  // of the two middle values.
  took.sort((a, b) => a - b);
  console.log(`median_to_screen_ms=${took[Math.floor(took.length / 2)]?.toFixed(1)} runs=${runs} profiled_ms_per_run=${(total / runs).toFixed(1)}`);
  console.log('-- self ms per run by package');
  for (const [key, ms] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${(ms / runs).toFixed(2).padStart(7)}  ${key}`);
  for (const [key, ms] of [...byChain].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${(ms / runs).toFixed(2).padStart(7)}  ${key}`);
  console.log('-- heaviest functions (self ms per run)');
  for (const [key, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(`${(ms / runs).toFixed(2).padStart(7)}  ${key}`);
}

void main();
