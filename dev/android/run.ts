/**
 * Runs a release bundle in Hermes with the stand-in of the native side: writes one script (the run's
 * configuration, the stand-in, the Intl polyfills, the bundle, the call that plays the steps), runs the
 * engine's command line on it and reads back the result line.
 *
 * The engine reaches no server: every request is answered from a table of answers the Node side made
 * before the run. When the run sent requests the table had no answer for, `runRoad` asks the backend
 * for them (in the order they were sent) and plays the run again, until a run needs nothing new; the
 * clock, the random numbers and so the requests are the same from one run to its repeat.
 *
 * `runBundle` is the single run, for a benchmark: give it a bundle, launch properties and a condition,
 * and read `result.timings` (real and virtual milliseconds from `runApplication` to the first committed
 * root where the condition held) and `result.evalMs` (the bundle's evaluation). `prepareRun` and
 * `playPrepared` split it, so that a benchmark compiles a script once and plays it many times.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Answer, HostScript, SentRequest, StandInConfig, StandInResult, Step } from './types';
import { buildPrelude, HERMES, RUN_DIR, type PreludeScripts } from './build';

const run = promisify(execFile);

/**
 * A step as the Node side writes it: a condition is the source of a JavaScript function of the
 * stand-in's view of the tree (`(view) => boolean`, see `ConditionView`), written into the script as is.
 */
export type RoadStep = Exclude<Step, { do: 'until' }> | { do: 'until'; label: string; when: string; maxMs?: number };

export interface RunOptions {
  name: string;
  /** The Metro bundle to run (its source, which the engine compiles). */
  bundle: string;
  steps: RoadStep[];
  storage?: Record<string, string>;
  answers?: Answer[];
  host?: HostScript;
  imageSizes?: StandInConfig['imageSizes'];
  /** Epoch milliseconds the virtual clock starts at; now by default. */
  clockStart?: number;
  latencyMs?: number;
  stepLimit?: number;
  seed?: number;
  /** Compile the script to bytecode first (slower to prepare, as the phone runs it); source otherwise. */
  bytecode?: boolean;
  /** The prelude scripts, when the caller built them once for many runs. */
  prelude?: PreludeScripts;
}

export interface RunOutcome {
  result: StandInResult;
  /** Wall-clock milliseconds of the engine's process. */
  wallMs: number;
  script: string;
  /** What the engine wrote to its error stream (its sampling profile, when asked for one). */
  stderr: string;
}

export class RunFailure extends Error {}

const RESULT = '@@standin-result ';

/** How many scripts this process has written under each run name. */
const written = new Map<string, number>();

/**
 * Writes the run's script; the conditions become functions in an array the steps point into. Each
 * script gets a file of its own: a second run prepared under the same name (two builds of one bundle
 * compared in one process) is written beside the first, not over it.
 */
export function writeScript(options: RunOptions, prelude: PreludeScripts, bundleSource: string): string {
  const conditions: string[] = [];
  const steps: Step[] = options.steps.map((step) => {
    if (step.do !== 'until') return step;
    conditions.push(step.when);
    return { do: 'until', label: step.label, condition: conditions.length - 1, maxMs: step.maxMs };
  });
  const config: StandInConfig = {
    name: options.name,
    clockStart: options.clockStart ?? Date.now(),
    storage: options.storage ?? {},
    answers: options.answers ?? [],
    latencyMs: options.latencyMs ?? 40,
    host: options.host ?? {},
    imageSizes: options.imageSizes ?? {},
    steps,
    stepLimit: options.stepLimit ?? 20_000,
    seed: options.seed ?? 24,
  };
  const safe = options.name.replace(/[^A-Za-z0-9_-]+/g, '-');
  mkdirSync(RUN_DIR, { recursive: true });
  const count = (written.get(safe) ?? 0) + 1;
  written.set(safe, count);
  const file = join(RUN_DIR, count === 1 ? `${safe}.js` : `${safe}-${count}.js`);
  writeFileSync(
    file,
    [
      `var __standinConfig = ${JSON.stringify(config)};`,
      `var __standinConditions = [${conditions.map((source) => `(${source})`).join(',\n')}];`,
      prelude.standIn,
      prelude.intl,
      '__standin.mark();',
      bundleSource,
      ';__standin.run();',
    ].join('\n'),
  );
  return file;
}

/** A run's script written and, for bytecode, compiled: it can be played many times. */
export interface PreparedRun {
  name: string;
  script: string;
  /** The file the engine runs: the script, or its bytecode. */
  input: string;
  flags: string[];
  /** How long the engine may run; two minutes by default. */
  timeoutMs?: number;
}

/** Writes the run's script and compiles it when asked, so that a benchmark compiles once for many runs. */
export async function prepareRun(options: RunOptions): Promise<PreparedRun> {
  const prelude = options.prelude ?? (await buildPrelude());
  const script = writeScript(options, prelude, readFileSync(options.bundle, 'utf8'));
  if (!options.bytecode) return { name: options.name, script, input: script, flags: ['-w', '-Xes6-proxy', '-lazy'] };
  const input = script.replace(/\.js$/, '.hbc');
  await run(HERMES, ['-O', '-w', '-emit-binary', '-out', input, script], { maxBuffer: 64 * 1024 * 1024 });
  return { name: options.name, script, input, flags: ['-w', '-Xes6-proxy', '-b'] };
}

/** Plays a prepared run once in a new engine process and reads back its result line. */
export async function playPrepared(prepared: PreparedRun): Promise<RunOutcome> {
  const started = Date.now();
  let stdout = '';
  let stderr = '';
  try {
    ({ stdout, stderr } = await run(HERMES, [...prepared.flags, prepared.input], { maxBuffer: 256 * 1024 * 1024, timeout: prepared.timeoutMs ?? 120_000 }));
  } catch (failure) {
    const output = failure as { stdout?: string; stderr?: string; message?: string };
    stdout = output.stdout ?? '';
    stderr = output.stderr ?? output.message ?? '';
  }
  const wallMs = Date.now() - started;
  const line = stdout.split('\n').find((text) => text.startsWith(RESULT));
  if (!line) {
    throw new RunFailure(`${prepared.name}: the engine ended without a result\n${stderr.trim()}\n${stdout.trim().slice(-4000)}`);
  }
  return { result: JSON.parse(line.slice(RESULT.length)) as StandInResult, wallMs, script: prepared.script, stderr };
}

export async function runBundle(options: RunOptions): Promise<RunOutcome> {
  return playPrepared(await prepareRun(options));
}

/** Computes the answer to a request the bundle sent (the local backend, through its own routes). */
export type AnswerSource = (request: SentRequest) => Promise<Answer>;

export interface RoadOutcome extends RunOutcome {
  /** How many runs it took until the answers covered every request. */
  runs: number;
  answers: Answer[];
}

/** Runs until no request is left without an answer, asking `answer` for the new ones after each run. */
export async function runRoad(options: RunOptions, answer: AnswerSource, maxRuns = 8): Promise<RoadOutcome> {
  const answers = [...(options.answers ?? [])];
  const prelude = options.prelude ?? (await buildPrelude());
  for (let runs = 1; ; runs += 1) {
    const outcome = await runBundle({ ...options, answers, prelude });
    const open = outcome.result.requests.filter((request) => !request.answered);
    if (process.env.STANDIN_DEBUG) console.log(`${options.name} run ${runs}: open ${open.map((request) => request.key).join(' | ')}`);
    if (open.length === 0 || runs >= maxRuns) return { ...outcome, runs, answers };
    // One answer per distinct request a run: a repeat of an open request in the same run is the
    // module's retry after no answer came, which the next run will not send.
    const keys = new Set<string>();
    for (const request of open) {
      if (keys.has(request.key)) continue;
      keys.add(request.key);
      answers.push(await answer(request));
    }
  }
}
