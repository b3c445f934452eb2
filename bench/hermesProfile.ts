/**
 * Where the start on Hermes goes: `tsx bench/hermesProfile.ts [runs]` builds the module's and the
 * hand-written screen's Android bundles with their source maps, plays the startup runs of
 * `npm run bench` (bench/hermes.ts) with the engine's sampling profiler, and prints, for the samples
 * taken between `runApplication` and the first card, the share of each package (and of the module's
 * folders) by the innermost frame of the bundle in the sample's stack. The profiler samples about every
 * 7-10 ms, so the shares come from many runs (40 by default).
 */
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { buildAndroid, OUT, ROOT } from '../dev/build/build';
import { playPrepared, RunFailure, type RunOutcome } from '../dev/android/run';
import { median } from './app';
import { buildHandwrittenAndroid, prepareStartups, timingOf, type StartupRun } from './hermes';

interface Frame {
  name: string;
  line?: string;
  column?: string;
  parent?: number;
}

interface Profile {
  samples: { sf: number | string }[];
  stackFrames: Record<string, Frame>;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments per generated line: [column, source index], sorted by column. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const text of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0] ?? 0;
      if (values.length >= 4) source += values[1] ?? 0;
      if (values.length >= 4) segments.push([column, source]);
    }
    lines.push(segments);
  }
  return lines;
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

/** Maps a frame of the run's script to its group, through the bundle's source map. */
function locator(scriptPath: string, bundlePath: string): (frame: Frame) => string | undefined {
  const script = readFileSync(scriptPath, 'utf8');
  const bundle = readFileSync(bundlePath, 'utf8');
  const at = script.indexOf(bundle.slice(0, 2000));
  if (at === -1) throw new Error(`${scriptPath} does not hold ${bundlePath}`);
  const firstLine = script.slice(0, at).split('\n').length;
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = decodeMappings(map.mappings);
  return (frame) => {
    if (frame.line === undefined || frame.column === undefined) return undefined;
    const segments = lines[Number(frame.line) - firstLine];
    if (!segments || segments.length === 0) return undefined;
    const column = Number(frame.column) - 1;
    let low = 0;
    let high = segments.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((segments[middle]?.[0] ?? 0) <= column) low = middle;
      else high = middle - 1;
    }
    const source = map.sources[segments[low]?.[1] ?? -1];
    return source === undefined ? undefined : groupOf(source);
  };
}

async function profile(startup: StartupRun, bundle: string, runs: number): Promise<void> {
  const locate = locator(startup.prepared.script, bundle);
  const counts = new Map<string, number>();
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
      const group = stack.map(locate).find((found) => found !== undefined) ?? `the stand-in${native}`;
      counts.set(group, (counts.get(group) ?? 0) + 1);
      total += 1;
    }
  }
  const medianMs = median(firstMs);
  const lostRuns = lost > 0 ? `, ${lost} runs lost to the profiler` : '';
  console.log(`${startup.key}: first card ${medianMs.toFixed(1)} ms (median of ${firstMs.length}), ${total} samples${lostRuns}`);
  for (const [group, count] of [...counts].sort((a, b) => b[1] - a[1])) {
    const share = count / total;
    console.log(`  ${(share * 100).toFixed(1).padStart(5)}%  ~${(share * medianMs).toFixed(1).padStart(5)} ms  ${group}`);
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 40);
  const dir = join(OUT, 'bench');
  const bundles = {
    module: buildAndroid('index.android.ts', join(dir, 'profile-module'), true, true).bundle,
    handwritten: buildHandwrittenAndroid(join(dir, 'profile-handwritten'), true),
    bare: buildAndroid(join('bench', 'bare', 'index.js'), join(dir, 'profile-bare'), true).bundle,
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
