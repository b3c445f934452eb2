/**
 * `npm run android:run`: the release Android bundle in Hermes with the stand-in of the native side, one
 * road after another (the roads that need no other road's saved copy side by side). Builds the bundle
 * first when it is missing or older than the sources. Prints what each road saw; a failing road prints
 * its message and the last host tree. Writes out/android-results.json (passed and failed roads, in the
 * shape of Jest's results) for the CI summary.
 */
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAndroid } from '../build/build';
import { buildPrelude } from './build';
import { printTree } from './engine/tree';
import { RoadFailure, ROADS, type Road, type RoadContext } from './roads';
import type { RoadOutcome } from './run';

const ROOT = join(__dirname, '..', '..');
const BUNDLE = join(ROOT, 'out', 'android', 'index.android.bundle');
const RESULTS = join(ROOT, 'out', 'android-results.json');

/** The newest modification time under the paths the bundle is made of. */
function newestSource(paths: string[]): number {
  let newest = 0;
  const visit = (path: string): void => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
    else newest = Math.max(newest, stat.mtimeMs);
  };
  for (const path of paths) visit(path);
  return newest;
}

function ensureBundle(): void {
  const sources = ['src', 'index.android.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json'].map((path) => join(ROOT, path));
  if (existsSync(BUNDLE) && statSync(BUNDLE).mtimeMs >= newestSource(sources)) return;
  console.log('android:run: building the release bundle');
  buildAndroid();
}

interface RoadReport {
  road: Road;
  passed: boolean;
  seen: string[];
  message?: string;
  outcome?: RoadOutcome;
  ms: number;
}

async function playRoad(road: Road, context: RoadContext): Promise<RoadReport> {
  const started = Date.now();
  let outcome: RoadOutcome | undefined;
  try {
    outcome = await road.play(context);
    const { result } = outcome;
    if (result.failure) throw new RoadFailure(`step ${result.failure.step + 1}: ${result.failure.message}`);
    const seen = road.check(outcome, context);
    return { road, passed: true, seen, outcome, ms: Date.now() - started };
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    return { road, passed: false, seen: [], message, outcome, ms: Date.now() - started };
  }
}

function print(report: RoadReport): void {
  const runs = report.outcome ? `, ${report.outcome.runs} run${report.outcome.runs === 1 ? '' : 's'}` : '';
  console.log(`${report.passed ? 'PASS' : 'FAIL'} ${report.road.name} (${report.ms} ms${runs})`);
  for (const line of report.seen) console.log(`     ${line}`);
  if (report.passed) return;
  console.log(`     ${(report.message ?? '').split('\n').join('\n     ')}`);
  const result = report.outcome?.result;
  if (!result) return;
  if (result.errors.length > 0) console.log(`     errors reported:\n${result.errors.map((error) => `       ${error.message}`).join('\n')}`);
  if (result.missingModules.length > 0) console.log(`     modules asked for and not there: ${result.missingModules.join(', ')}`);
  console.log(`     last host tree (${result.commits} roots committed):`);
  console.log(printTree(result.tree).replace(/^/gm, '       '));
}

async function main(): Promise<void> {
  const started = Date.now();
  ensureBundle();
  const context: RoadContext = { bundle: BUNDLE, prelude: await buildPrelude(), storage: new Map() };
  const first = ROADS.filter((road) => road.after === undefined);
  const reports = await Promise.all(first.map((road) => playRoad(road, context)));
  for (const road of ROADS.filter((candidate) => candidate.after !== undefined)) reports.push(await playRoad(road, context));
  for (const report of reports) print(report);

  const passed = reports.filter((report) => report.passed).length;
  const failed = reports.length - passed;
  mkdirSync(join(ROOT, 'out'), { recursive: true });
  writeFileSync(
    RESULTS,
    JSON.stringify({
      numPassedTests: passed,
      numFailedTests: failed,
      numRuntimeErrorTestSuites: 0,
      numTotalTests: reports.length,
      success: failed === 0,
      testResults: reports.map((report) => ({ name: report.road.name, status: report.passed ? 'passed' : 'failed', message: report.message ?? '', durationMs: report.ms })),
    }, null, 2),
  );
  console.log(`android:run: ${passed} roads passed, ${failed} failed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.stack ?? failure.message : failure);
  // A run that broke before its roads counts as one failed road.
  writeFileSync(RESULTS, JSON.stringify({ numPassedTests: 0, numFailedTests: 1, numRuntimeErrorTestSuites: 0, success: false }));
  process.exit(1);
});
