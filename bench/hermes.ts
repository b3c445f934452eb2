/**
 * hermes_startup: the release Android bundle's start on Hermes (hermes-engine-cli with the stand-in of
 * the native side, dev/android/), from `runApplication` to the first committed root that holds the first
 * card's text, beside the hand-written screen (bench/handwritten, bundled for Android with the same Metro
 * settings) on the same engine and stand-in.
 *
 * The module starts as the browser's first-screen figure does: a restart from the saved copy that a
 * fresh start (answered by the local backend's routes) left, so the cards come from the copy before any
 * answer. Each bundle's script (configuration, stand-in, Intl polyfills, bundle) is compiled to bytecode
 * once; every timed run is a new engine process on it. The bundles take turns, one round untimed, then
 * 21 timed; the figures are medians of the stand-in's real clock (to a few microseconds). The polyfills
 * load before the bundle and are not counted (a phone's Hermes has its own `Intl`). Reference lines:
 * each bundle's evaluation, and a bare React Native app's (bench/bare) first committed root.
 */
import { join } from 'node:path';
import { buildAndroid, OUT, type AndroidBuildOptions } from '../dev/build/build';
import { median } from './app';
import { DEFAULT_STATE, launchProperties } from '../dev/host/host';
import { runBackend } from '../dev/android/answers';
import { buildPrelude, type PreludeScripts } from '../dev/android/build';
import { playPrepared, prepareRun, runRoad, type PreparedRun, type RoadStep } from '../dev/android/run';
import type { StandInResult } from '../dev/android/types';

type Report = (fields: Record<string, string | number>) => void;

/** The first card's text, in the restored feed and on the hand-written screen alike. */
const FIRST_CARD_TEXT = 'Good morning everyone!';
export const FIRST_CARD = 'first card';
const FIRST_ROOT = 'first root';

const until = (label: string, when: string): RoadStep => ({ do: 'until', label, when, maxMs: 30_000 });
const firstCard = until(FIRST_CARD, `(v) => v.hasText(${JSON.stringify(FIRST_CARD_TEXT)})`);

export interface StartupBundles {
  module: string;
  handwritten: string;
  bare: string;
}

/** The hand-written screen's Android bundle (Metro, --dev false, minified), built into `outDir`. */
export const buildHandwrittenAndroid = (outDir: string, options: Omit<AndroidBuildOptions, 'quiet'> = {}): string =>
  buildAndroid(join('bench', 'handwritten', 'index.android.ts'), outDir, { ...options, quiet: true }).bundle;

export interface StartupRun {
  key: 'module' | 'handwritten' | 'bare';
  /** The `until` step timed. */
  label: string;
  prepared: PreparedRun;
}

/**
 * The three runs compiled once: the module's restart from the copy a fresh start saved (the fresh start
 * is answered by a local backend, which is closed again), the hand-written screen, the bare app. A tool
 * that adds to the stand-in hands its own prelude.
 */
export async function prepareStartups(bundles: StartupBundles, given?: PreludeScripts): Promise<StartupRun[]> {
  const prelude = given ?? (await buildPrelude());
  const clockStart = Date.now();
  const server = await runBackend();
  try {
    const { backend } = server;
    const props = launchProperties({ ...DEFAULT_STATE }, backend.timeline().hostUsers(), {}, backend.origin);
    const tokens = backend.tokens.issue(DEFAULT_STATE.user ?? 'u-1001');
    const host = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
    const common = { prelude, clockStart, bytecode: true };
    // The store saves its copy on a timer after the cards are drawn: the fresh start runs on a while.
    const fresh = await runRoad(
      { ...common, bytecode: false, name: 'startup-fresh', bundle: bundles.module, host, steps: [{ do: 'start', props }, firstCard, { do: 'idle', maxMs: 3000 }] },
      server.answer,
    );
    timingOf(fresh.result, FIRST_CARD);
    if (Object.keys(fresh.result.storage).length === 0) throw new Error('startup-fresh: the store saved no copy');
    const restart = { ...common, name: 'startup-module', bundle: bundles.module, host, storage: fresh.result.storage, answers: fresh.answers };
    const pictureBase = `${backend.origin}/pictures/`;
    return [
      { key: 'module', label: FIRST_CARD, prepared: await prepareRun({ ...restart, steps: [{ do: 'start', props }, firstCard] }) },
      {
        key: 'handwritten',
        label: FIRST_CARD,
        prepared: await prepareRun({ ...common, name: 'startup-handwritten', bundle: bundles.handwritten, steps: [{ do: 'start', props: { pictureBase } }, firstCard] }),
      },
      {
        key: 'bare',
        label: FIRST_ROOT,
        prepared: await prepareRun({ ...common, name: 'startup-bare', bundle: bundles.bare, steps: [{ do: 'start', props: {} }, until(FIRST_ROOT, '(v) => v.root.length > 0')] }),
      },
    ];
  } finally {
    await server.close();
  }
}

/** The real milliseconds of a run's timed step; a run that failed or reported an error stops the bench. */
export function timingOf(result: StandInResult, label: string): StandInResult['timings'][number] {
  if (result.failure) throw new Error(`${result.name}: ${result.failure.message}`);
  if (result.errors.length > 0) throw new Error(`${result.name}: the bundle reported ${result.errors.map((error) => error.message).join('; ')}`);
  const timing = result.timings.find((entry) => entry.label === label);
  if (!timing) throw new Error(`${result.name}: "${label}" was not timed`);
  return timing;
}

interface Figures {
  firstMs: number;
  evalMs: number;
  commits: number;
  answersBefore: number;
}

/** Plays the runs in turns, one round untimed then `runs` timed, and takes each one's medians. */
async function playInTurns(startups: StartupRun[], runs: number): Promise<Map<StartupRun['key'], Figures>> {
  const samples = new Map(startups.map((startup) => [startup.key, { first: [] as number[], eval: [] as number[], commits: 0, answers: 0 }]));
  for (let round = 0; round <= runs; round += 1) {
    for (const startup of startups) {
      const { result } = await playPrepared(startup.prepared);
      const timing = timingOf(result, startup.label);
      const seen = samples.get(startup.key);
      if (round === 0 || !seen) continue;
      seen.first.push(timing.realMs);
      seen.eval.push(result.evalMs);
      seen.commits = timing.commits;
      seen.answers = timing.answersDelivered;
    }
  }
  const figures = new Map<StartupRun['key'], Figures>();
  for (const [key, seen] of samples) {
    figures.set(key, { firstMs: median(seen.first), evalMs: median(seen.eval), commits: seen.commits, answersBefore: seen.answers });
  }
  return figures;
}

/**
 * The bench. `bundles` may name the module's and the bare app's bundles built already (the bundle-size
 * bench builds both); the hand-written screen's is built here.
 */
export async function benchHermesStartup(report: Report, bundles?: Omit<StartupBundles, 'handwritten'>, runs = 21): Promise<void> {
  const dir = join(OUT, 'bench');
  const built = {
    module: bundles?.module ?? buildAndroid('index.android.ts', join(dir, 'hermes-module'), { quiet: true }).bundle,
    bare: bundles?.bare ?? buildAndroid(join('bench', 'bare', 'index.js'), join(dir, 'hermes-bare'), { quiet: true }).bundle,
    handwritten: buildHandwrittenAndroid(join(dir, 'hermes-handwritten')),
  };
  const figures = await playInTurns(await prepareStartups(built), runs);
  const module = figures.get('module');
  const handwritten = figures.get('handwritten');
  const bare = figures.get('bare');
  if (!module || !handwritten || !bare) throw new Error('a startup was not timed');
  report({
    bench: 'hermes_startup',
    from: 'restored_copy',
    median_ms: module.firstMs,
    eval_ms: module.evalMs,
    commits: module.commits,
    answers_before: module.answersBefore,
    runs,
  });
  report({ bench: 'hermes_startup_handwritten', median_ms: handwritten.firstMs, eval_ms: handwritten.evalMs, commits: handwritten.commits, runs });
  report({ bench: 'hermes_startup_bare', first_root_ms: bare.firstMs, eval_ms: bare.evalMs, runs });
  report({ bench: 'hermes_startup_ratio', against: 'handwritten', ratio: module.firstMs / handwritten.firstMs, goal: 1.5 });
}
