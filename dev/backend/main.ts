/**
 * Starts the local backend alone, seeded, serving the built page from out/web:
 *
 *   PORT=8080 npx tsx dev/backend/main.ts
 */
import { join } from 'node:path';
import { startBackend } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const backend = await startBackend({ port, webRoot: join(__dirname, '..', '..', 'out', 'web') });
  console.log(`Backend on ${backend.origin}${'/v6/timeline'}; page at ${backend.origin}/`);
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
