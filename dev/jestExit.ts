/**
 * Runs Jest and fails the run when it does not end by itself: a test that leaves a timer, a server or
 * a socket open makes Jest force-exit a worker ("A worker process has failed to exit gracefully"), or,
 * in one process, keeps it running after the results ("Jest did not exit ..."). Jest only warns of
 * both; here either one fails the run (in one process it is stopped too, or it would never end).
 *
 *   tsx dev/jestExit.ts [jest arguments...]
 *
 * Jest's output is passed through as it comes; the exit code is Jest's, or 1 after a leak.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Jest's own words for a run that did not end by itself. */
const LEAK_SIGNS = ['A worker process has failed to exit gracefully', 'Jest did not exit', 'Jest has detected the following'];
/** Long enough for the sign split across two chunks of output to be seen whole. */
const KEPT = Math.max(...LEAK_SIGNS.map((sign) => sign.length));

const JEST = join(__dirname, '..', 'node_modules', '.bin', 'jest');

export interface JestRun {
  /** Jest's exit code, or 1 after a leak. */
  code: number;
  /** The first sign of a leak that Jest printed, if any. */
  leak?: string;
  /** Everything Jest printed, both streams in order. */
  output: string;
}

export interface JestRunOptions {
  /** Pass Jest's output on to this process's streams (the default); tests keep it. */
  echo?: boolean;
  cwd?: string;
}

export function runJest(args: readonly string[], { echo = true, cwd }: JestRunOptions = {}): Promise<JestRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(JEST, args, { cwd, stdio: ['inherit', 'pipe', 'pipe'] });
    let output = '';
    let leak: string | undefined;
    const watch = (stream: NodeJS.ReadableStream, echoTo: NodeJS.WritableStream) => {
      let tail = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        output += chunk;
        if (echo) echoTo.write(chunk);
        const seen = tail + chunk;
        tail = seen.slice(-KEPT);
        const sign = leak === undefined ? LEAK_SIGNS.find((candidate) => seen.includes(candidate)) : undefined;
        if (sign === undefined) return;
        leak = sign;
        // In one process Jest waits for the open handle for ever: end it.
        if (sign !== LEAK_SIGNS[0]) child.kill('SIGTERM');
      });
    };
    watch(child.stdout, process.stdout);
    watch(child.stderr, process.stderr);
    child.on('error', reject);
    child.on('close', (status) => {
      resolve({ code: leak !== undefined ? 1 : (status ?? 1), leak, output });
    });
  });
}

if (require.main === module) {
  void runJest(process.argv.slice(2)).then(({ code, leak }) => {
    if (leak !== undefined) {
      console.error(`\nThe Jest run did not end by itself ("${leak}"): a test left a timer, server or socket open.`);
      console.error('Find it with: npx jest --runInBand --detectOpenHandles (add -c for the other configurations).');
    }
    process.exit(code);
  });
}
