/**
 * `npm start`: builds the page (the simulated host and the module for the browser), starts the local
 * backend on 127.0.0.1 seeded with the fixture, serves the page from the same origin and prints its
 * address. PORT chooses the port (8080 by default; a free one when 8080 is taken and PORT is not set).
 * `npm start -- --dev` builds the page unminified with development checks.
 */
import { buildWeb, OUT } from './build/build';
import { join } from 'node:path';
import { type Backend, startBackend } from './backend/server';

async function listen(webRoot: string): Promise<Backend> {
  const wanted = process.env.PORT;
  try {
    return await startBackend({ port: wanted ? Number(wanted) : 8080, webRoot });
  } catch (failure) {
    if (wanted || (failure as { code?: string }).code !== 'EADDRINUSE') throw failure;
    return startBackend({ port: 0, webRoot });
  }
}

async function main(): Promise<void> {
  await buildWeb({ dev: process.argv.includes('--dev') });
  const backend = await listen(join(OUT, 'web'));
  console.log('');
  console.log(`  Timeline module with a simulated host: ${backend.origin}/`);
  console.log(`  Local backend:                         ${backend.origin}/v6/timeline`);
  console.log('');
  console.log('  Ctrl-C stops it.');
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
