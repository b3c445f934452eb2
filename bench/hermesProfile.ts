/**
 * Where the start on Hermes goes: `tsx bench/hermesProfile.ts [runs]` builds the module's and the
 * hand-written screen's Android bundles with their source maps, plays the startup runs of
 * `npm run bench` (bench/hermes.ts) with the engine's sampling profiler, and prints, for the samples
 * taken between `runApplication` and the first card, the share of each package (and of the module's
 * folders) by the innermost frame of the bundle in the sample's stack. The profiler samples about every
 * 7-10 ms, so the shares come from many runs (40 by default).
 *
 * FUNCS=text also prints, for the samples whose group holds `text` ("renderer", "src/components"), the
 * innermost function of that group in the sample's stack, by its source file and line and the name
 * written there; INCLUSIVE=text prints every function of the matching groups that is anywhere on the
 * sample's stack (each once per sample), which shows what a component's draw costs with all it calls.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildAndroid, OUT, ROOT } from '../dev/build/build';
import { playPrepared, RunFailure, type RunOutcome } from '../dev/android/run';
import { median } from './app';
import { buildHandwrittenAndroid, prepareStartups, timingOf, type StartupRun } from './hermes';
import { decodeMappings, type Segment } from './sourceMap';

interface Frame {
  name: string;
  line?: string;
  column?: string;
  funcLine?: string;
  funcColumn?: string;
  parent?: number;
}

interface Profile {
  samples: { sf: number | string }[];
  stackFrames: Record<string, Frame>;
}

/** The group a source file counts in: a package, React Native's renderer, or a folder of the module. */
function groupOf(path: string): string {
  const file = relative(ROOT, path);
  if (file.includes('react-native/Libraries/Renderer/')) return 'react-native: the renderer (React)';
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(file);
  if (inPackage) {
    if (inPackage[1] === 'react-native') return `react-native: ${inPackage[2]?.split('/').slice(0, 2).join('/') ?? ''}`;
    return inPackage[1] ?? file;
  }
  const own = /^(src\/[^/]+|bench\/[^/]+)/.exec(file);
  return own ? `ours: ${own[1] ?? file}` : file;
}

/** Where a frame of the bundle came from: its group and its function (source file, line, name). */
interface Place {
  group: string;
  fn: string;
}

/** The name written where a function starts ("function beginWork(", "const Card = (", "render(") or "?". */
function nameAt(sourceLine: string | undefined): string {
  if (sourceLine === undefined) return '?';
  const named =
    /function\*?\s+([\w$]+)/.exec(sourceLine) ?? /([\w$]+)\s*[:=]\s*(?:async\s*)?(?:function|\()/.exec(sourceLine) ?? /([\w$]+)\s*\(/.exec(sourceLine);
  return named?.[1] ?? '?';
}

/** Maps a frame of the run's script to its group and function, through the bundle's source map. */
function locator(scriptPath: string, bundlePath: string): (frame: Frame) => Place | undefined {
  const script = readFileSync(scriptPath, 'utf8');
  const bundle = readFileSync(bundlePath, 'utf8');
  const at = script.indexOf(bundle.slice(0, 2000));
  if (at === -1) throw new Error(`${scriptPath} does not hold ${bundlePath}`);
  const firstLine = script.slice(0, at).split('\n').length;
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = decodeMappings(map.mappings);
  const sourceLines = new Map<string, string[] | undefined>();
  const segmentAt = (line: string | undefined, col: string | undefined): Segment | undefined => {
    if (line === undefined || col === undefined) return undefined;
    const segments = lines[Number(line) - firstLine];
    if (!segments || segments.length === 0) return undefined;
    const column = Number(col) - 1;
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((segments[middle]?.[0] ?? 0) <= column) low = middle;
      else high = middle - 1;
    }
    return segments[low];
  };
  return (frame) => {
    const here = segmentAt(frame.line, frame.column);
    if (here === undefined) return undefined;
    const source = map.sources[here[1]];
    if (source === undefined) return undefined;
    const start = segmentAt(frame.funcLine, frame.funcColumn) ?? here;
    const startSource = map.sources[start[1]] ?? source;
    if (!sourceLines.has(startSource)) sourceLines.set(startSource, existsSync(startSource) ? readFileSync(startSource, 'utf8').split('\n') : undefined);
    const fn = `${relative(ROOT, startSource).replace(/^node_modules\//, '')}:${start[2] + 1} ${nameAt(sourceLines.get(startSource)?.[start[2]])}`;
    return { group: groupOf(source), fn };
  };
}

/** Counts of samples by key, printed as shares of the samples and of the median. */
function printCounts(title: string, counts: Map<string, number>, total: number, medianMs: number, limit = Infinity): void {
  if (title !== '') console.log(title);
  for (const [key, count] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, limit)) {
    const share = count / total;
    console.log(`  ${(share * 100).toFixed(1).padStart(5)}%  ~${(share * medianMs).toFixed(1).padStart(5)} ms  ${key}`);
  }
}

const bump = (counts: Map<string, number>, key: string): void => {
  counts.set(key, (counts.get(key) ?? 0) + 1);
};

async function profile(startup: StartupRun, bundle: string, runs: number): Promise<void> {
  const locate = locator(startup.prepared.script, bundle);
  const counts = new Map<string, number>();
  const innermost = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const funcs = process.env.FUNCS;
  const within = process.env.INCLUSIVE;
  const firstMs: number[] = [];
  let total = 0;
  let lost = 0;
  for (let run = 0; run < runs; run += 1) {
    let outcome: RunOutcome;
    try {
      outcome = await playPrepared({ ...startup.prepared, flags: [...startup.prepared.flags, '-sample-profiling'], timeoutMs: 20_000 });
    } catch (failure) {
      // The engine's profiler now and then hangs or ends the process; that run is left out.
      if (!(failure instanceof RunFailure)) throw failure;
      lost += 1;
      continue;
    }
    firstMs.push(timingOf(outcome.result, startup.label).realMs);
    const start = outcome.stderr.indexOf('{"traceEvents"');
    if (start === -1) throw new Error(`${startup.prepared.name}: the engine wrote no profile`);
    const { samples, stackFrames } = JSON.parse(outcome.stderr.slice(start)) as Profile;
    for (const sample of samples) {
      const stack: Frame[] = [];
      for (let id: number | string | undefined = sample.sf; id !== undefined; ) {
        const frame: Frame | undefined = stackFrames[String(id)];
        if (!frame) break;
        stack.push(frame);
        id = frame.parent;
      }
      // Only what the steps ran: the start and the loop until the first card (not the polyfills, the
      // bundle's evaluation, nor the stand-in's reading of the clock and copy of the tree once the
      // card stands, nor the result printed after).
      if (!stack.some((frame) => frame.name.startsWith('runStep('))) continue;
      if (stack.some((frame) => /^(timing|plain|edge)\(/.test(frame.name))) continue;
      const native = stack[0]?.name.startsWith('[') ? ` ${stack[0]?.name}` : '';
      const places = stack.map(locate);
      const group = places.find((found) => found !== undefined)?.group ?? `the stand-in${native}`;
      bump(counts, group);
      total += 1;
      if (funcs !== undefined && group.includes(funcs)) {
        const place = places.find((found) => found !== undefined && found.group.includes(funcs));
        if (place) bump(innermost, place.fn);
      }
      if (within !== undefined) {
        const seen = new Set(places.filter((found) => found !== undefined && found.group.includes(within)).map((found) => found?.fn ?? ''));
        for (const fn of seen) bump(inclusive, fn);
      }
    }
  }
  const medianMs = median(firstMs);
  const lostRuns = lost > 0 ? `, ${lost} runs lost to the profiler` : '';
  console.log(`${startup.key}: first card ${medianMs.toFixed(1)} ms (median of ${firstMs.length}), ${total} samples${lostRuns}`);
  printCounts('', counts, total, medianMs);
  if (funcs !== undefined) printCounts(`  innermost functions of "${funcs}":`, innermost, total, medianMs, 40);
  if (within !== undefined) printCounts(`  functions of "${within}" on the stack:`, inclusive, total, medianMs, 60);
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 40);
  const dir = join(OUT, 'bench');
  const bundles = {
    module: buildAndroid('index.android.ts', join(dir, 'profile-module'), { quiet: true, sourceMap: true }).bundle,
    handwritten: buildHandwrittenAndroid(join(dir, 'profile-handwritten'), { sourceMap: true }),
    bare: buildAndroid(join('bench', 'bare', 'index.js'), join(dir, 'profile-bare'), { quiet: true }).bundle,
  };
  const startups = await prepareStartups(bundles);
  for (const startup of startups) {
    if (startup.key === 'bare') continue;
    await profile(startup, bundles[startup.key], runs);
  }
}

main()
  .then(() => process.exit(0))
  .catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
