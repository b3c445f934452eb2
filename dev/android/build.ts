/**
 * Builds the two scripts that run before the bundle in Hermes: the stand-in of the native side
 * (`engine/main.ts`) and the Intl polyfills (`intl.ts`). esbuild bundles each for ES2019, then Babel
 * lowers what Hermes 0.12 cannot run (classes, `new.target`, class fields and private members, and
 * block scopes: its closures in a loop would all share one binding). Only
 * whitespace and syntax are minified: renaming identifiers breaks the date formats' polyfill there.
 */
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const ROOT = join(__dirname, '..', '..');
export const RUN_DIR = join(ROOT, 'out', 'android-run');
export const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

async function lowered(entry: string): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    minifyWhitespace: true,
    minifySyntax: true,
    legalComments: 'none',
    logLevel: 'error',
  });
  const code = bundled.outputFiles[0]?.text ?? '';
  const result = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-new-target',
      '@babel/plugin-transform-classes',
      // Hermes 0.12 binds `let` and `const` once per function, not once per loop turn.
      '@babel/plugin-transform-block-scoping',
    ],
  });
  return result?.code ?? '';
}

const newer = (target: string, sources: string[]): boolean =>
  existsSync(target) && sources.every((source) => !existsSync(source) || statSync(source).mtimeMs <= statSync(target).mtimeMs);

export interface PreludeScripts {
  standIn: string;
  intl: string;
}

/** The stand-in's script (built each time: a fraction of a second) and the polyfills' (built once per lock). */
export async function buildPrelude(): Promise<PreludeScripts> {
  mkdirSync(RUN_DIR, { recursive: true });
  const intl = join(RUN_DIR, 'intl.js');
  if (!newer(intl, [join(__dirname, 'intl.ts'), join(ROOT, 'package-lock.json'), __filename])) {
    writeFileSync(intl, await lowered(join(__dirname, 'intl.ts')));
  }
  const standIn = join(RUN_DIR, 'standin.js');
  writeFileSync(standIn, await lowered(join(__dirname, 'engine', 'main.ts')));
  return { standIn: readFileSync(standIn, 'utf8'), intl: readFileSync(intl, 'utf8') };
}
