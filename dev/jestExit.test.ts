/**
 * The clean-exit check of the Jest runs: a test file that leaves a timer open fails the run, whether
 * Jest ran it in its own process or in a worker, and a run that ends by itself keeps Jest's result.
 * The fixtures are matched as `*.check.ts`, so the harness's own Jest run never picks them up.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runJest } from './jestExit';

const fixtures = join(__dirname, 'fixtures', 'jestExit');
let cache: string;

beforeAll(() => {
  cache = mkdtempSync(join(tmpdir(), 'jest-exit-'));
});
afterAll(() => rmSync(cache, { recursive: true, force: true }));

/** Jest over the fixture files matching `files`, with a fresh cache (no timings: two files get two workers). */
const run = (files: string, mode: string[]) =>
  runJest(
    [
      '--config',
      JSON.stringify({
        rootDir: fixtures,
        testMatch: [`**/${files}.check.ts`],
        testEnvironment: 'node',
        transform: { '\\.ts$': join(__dirname, 'esbuildJestTransform.js') },
      }),
      '--cacheDirectory',
      join(cache, `${files}-${mode.join('')}`.replace(/[^\w-]/g, '_')),
      ...mode,
    ],
    { echo: false },
  );

test.concurrent.each<[string, string, string[], number, string | undefined]>([
  ['a leaked timer in one process', 'leaves-timer', ['--runInBand'], 1, 'Jest did not exit'],
  ['a leaked timer in a worker', '{leaves-timer,clean}', ['--maxWorkers=2'], 1, 'A worker process has failed to exit gracefully'],
  ['no leak, in workers', '{clean,also-clean}', ['--maxWorkers=2'], 0, undefined],
  ['no leak, in one process', 'clean', ['--runInBand'], 0, undefined],
  ['a failing test and no leak keeps Jest\'s failure', 'fails', ['--runInBand'], 1, undefined],
])('%s', async (_case, files, mode, code, leak) => {
  const result = await run(files, mode);
  expect(result.output).toMatch(/Tests:\s+\d+ (passed|failed)/);
  expect({ code: result.code, leak: result.leak }).toEqual({ code, leak });
}, 30000);
