/**
 * The first-screen pages built for reading rather than timing: unminified, with their names kept and an
 * external source map, for the tools that look inside the first screen (bench/fiberTypes.ts,
 * bench/webProfile.ts).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { OUT, ROOT, buildWeb, webBuildOptions } from '../dev/build/build';
import { HANDWRITTEN_PAGE, dropHostPanel } from './app';

export type PageKind = 'module' | 'handwritten';

export const pageKind = (text: string | undefined): PageKind => (text === 'handwritten' ? 'handwritten' : 'module');

/** Builds the module's page (host and module, the host's panel left out as for timing) or the hand-written page into out/bench/<name>; answers its folder. */
export async function buildReadablePage(kind: PageKind, name: string): Promise<string> {
  const dir = join(OUT, 'bench', `${name}-${kind}`);
  const entries = kind === 'module' ? undefined : { app: join(ROOT, 'bench', 'handwritten', 'web.ts') };
  await buildWeb({ outDir: dir, quiet: true, entries });
  await build({ ...webBuildOptions({ outDir: dir, entries, quiet: true }), minify: false, keepNames: true, sourcemap: 'external' });
  if (kind === 'handwritten') writeFileSync(join(dir, 'index.html'), HANDWRITTEN_PAGE);
  else dropHostPanel(dir);
  return dir;
}
