/**
 * Builds the module's artefacts into out/:
 *
 *   out/android/index.android.bundle   the Android JS bundle (Metro, --dev false, minified)
 *   out/android/index.android.hbc      its Hermes bytecode (hermesc from react-native's hermes-compiler)
 *   out/android/assets/fonts/          the icon fonts, which the host app ships as its assets
 *   out/web/                           the page: the simulated host and the module for the browser
 *
 *   tsx dev/build/build.ts [android|web|all] [--dev]
 *
 * --dev builds the browser bundle unminified with development checks. The "dev" backend of the browser
 * build is the page's own origin (the local backend serves both), unless TIMELINE_HOST_DEV names
 * another at build time.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { build, type BuildOptions, type Plugin } from 'esbuild';
import { FONTS } from '../../src/components/Icon/glyphMaps';
import { esShimPlugin } from './esShims';

export const ROOT = join(__dirname, '..', '..');
export const OUT = join(ROOT, 'out');

const HERMESC = join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');
const RN_CLI = join(ROOT, 'node_modules', 'react-native', 'cli.js');
const ICON_FONTS = join(ROOT, 'node_modules', 'react-native-vector-icons', 'Fonts');

const seconds = (since: number): string => `${((Date.now() - since) / 1000).toFixed(1)} s`;

export interface AndroidBuild {
  bundle: string;
  bytecode: string;
  bundleBytes: number;
  bytecodeBytes: number;
}

export interface AndroidBuildOptions {
  /** Print nothing but failures. */
  quiet?: boolean;
  /** Write the bundle's source map beside it. */
  sourceMap?: boolean;
  /** Minified (the default, as shipped); unminified keeps the functions' names, for tools that print them. */
  minify?: boolean;
}

/** Metro bundle of an entry (--dev false, minified unless asked), then its Hermes bytecode; its source map on request. */
export function buildAndroid(entry = 'index.android.ts', outDir = join(OUT, 'android'), options: AndroidBuildOptions = {}): AndroidBuild {
  const { quiet = false, sourceMap = false, minify = true } = options;
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const bundle = join(outDir, 'index.android.bundle');
  const bytecode = join(outDir, 'index.android.hbc');
  execFileSync(
    process.execPath,
    [
      RN_CLI,
      'bundle',
      '--platform', 'android',
      '--dev', 'false',
      '--minify', String(minify),
      '--entry-file', entry,
      '--bundle-output', bundle,
      '--assets-dest', join(outDir, 'res'),
      ...(sourceMap ? ['--sourcemap-output', `${bundle}.map`] : []),
    ],
    { cwd: ROOT, stdio: quiet ? 'pipe' : 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  execFileSync(HERMESC, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], { cwd: ROOT, stdio: quiet ? 'pipe' : 'inherit' });
  const result = { bundle, bytecode, bundleBytes: statSync(bundle).size, bytecodeBytes: statSync(bytecode).size };
  if (!quiet) {
    console.log(
      `android: ${relative(ROOT, bundle)} ${result.bundleBytes} B, ${relative(ROOT, bytecode)} ${result.bytecodeBytes} B (${seconds(started)})`,
    );
  }
  return result;
}

/**
 * The icon fonts for the host app's assets: on Android the icon sets draw with fonts that the app carries
 * under assets/fonts, by file name; the JS bundle does not hold them. Only the fonts of the icon sets the
 * module chooses among are copied.
 */
export function copyIconFonts(outDir: string, fontsDir = ICON_FONTS): string[] {
  const target = join(outDir, 'assets', 'fonts');
  mkdirSync(target, { recursive: true });
  const files = Object.values(FONTS).map(([, file]) => file).sort();
  for (const file of files) copyFileSync(join(fontsDir, file), join(target, file));
  return files;
}

/** One @font-face per icon family, named by its font file, so the icon sets draw in the browser. */
function iconFonts(outDir: string): string {
  const fontsDir = join(outDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const faces: string[] = [];
  for (const file of readdirSync(ICON_FONTS).filter((name) => name.endsWith('.ttf')).sort()) {
    copyFileSync(join(ICON_FONTS, file), join(fontsDir, file));
    const family = basename(file, '.ttf');
    faces.push(`@font-face { font-family: "${family}"; src: url("fonts/${file}") format("truetype"); font-display: block; }`);
  }
  return `${faces.join('\n')}\n`;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { entityDecoderFor } = require('./entityDecoder') as { entityDecoderFor: (moduleName: string, origin: string) => string | undefined };

/** htmlparser2's tokenizer takes its entity decoder from our stand-in (see dev/build/entityDecoder.js). */
const entityDecoderPlugin: Plugin = {
  name: 'entity-decoder',
  setup(plugin) {
    plugin.onResolve({ filter: /^entities\/decode$/ }, (args) => {
      const path = entityDecoderFor(args.path, args.importer);
      return path === undefined ? undefined : { path };
    });
  },
};

export interface WebBuildOptions {
  dev?: boolean;
  outDir?: string;
  /** Entry points by output name; the page's own by default. */
  entries?: Record<string, string>;
  quiet?: boolean;
}

/** The esbuild options of the browser bundle: react-native-web for react-native, `.web` files first. */
export function webBuildOptions(options: WebBuildOptions = {}): BuildOptions {
  const dev = options.dev === true;
  const hostDefine = (name: string): string => {
    const value = process.env[name];
    return value !== undefined && value !== '' ? JSON.stringify(value) : 'undefined';
  };
  const outDir = options.outDir ?? join(OUT, 'web');
  return {
    entryPoints: options.entries ?? { app: join(ROOT, 'dev', 'web', 'index.ts') },
    outdir: outDir,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['chrome120'],
    minify: !dev,
    sourcemap: dev ? 'inline' : false,
    alias: {
      'react-native': 'react-native-web',
      // The message tables reach the formatter already parsed (src/langs/compiled.ts): no text parser.
      '@formatjs/icu-messageformat-parser': '@formatjs/icu-messageformat-parser/no-parser.js',
      // The popup-menu package's main file is a UMD bundle whose `require("react-native")` would make the
      // page evaluate every module of react-native-web at start; its ES sources import only what they use.
      'react-native-popup-menu': 'react-native-popup-menu/src/index.js',
    },
    // `.web` variants first; the "react-native" main field is never used (some packages point it at sources).
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    plugins: [entityDecoderPlugin, esShimPlugin()],
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file' },
    jsx: 'automatic',
    define: {
      __DEV__: dev ? 'true' : 'false',
      'process.env.NODE_ENV': dev ? '"development"' : '"production"',
      global: 'globalThis',
      // The local backend serves the page, so "dev" is the page's origin unless the build names another.
      'process.env.TIMELINE_HOST_DEV': process.env.TIMELINE_HOST_DEV ? JSON.stringify(process.env.TIMELINE_HOST_DEV) : 'globalThis.location.origin',
      'process.env.TIMELINE_HOST_PROD': hostDefine('TIMELINE_HOST_PROD'),
      'process.env.TIMELINE_HOST_OSTERVIK': hostDefine('TIMELINE_HOST_OSTERVIK'),
    },
    logLevel: options.quiet ? 'error' : 'warning',
    legalComments: 'none',
  };
}

/** The page: its HTML and style, the icon fonts, and the bundle of the host and the module. */
export async function buildWeb(options: WebBuildOptions = {}): Promise<{ outDir: string; bytes: number }> {
  const started = Date.now();
  const outDir = options.outDir ?? join(OUT, 'web');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await build(webBuildOptions({ ...options, outDir }));
  const hostDir = join(ROOT, 'dev', 'host');
  for (const file of ['index.html', 'host.css']) copyFileSync(join(hostDir, file), join(outDir, file));
  writeFileSync(join(outDir, 'fonts.css'), iconFonts(outDir));
  const bytes = existsSync(join(outDir, 'app.js')) ? statSync(join(outDir, 'app.js')).size : 0;
  if (!options.quiet) console.log(`web: ${relative(ROOT, outDir)}/app.js ${bytes} B (${seconds(started)})`);
  return { outDir, bytes };
}

async function main(): Promise<void> {
  const target = process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'all';
  const dev = process.argv.includes('--dev');
  if (!['android', 'web', 'all'].includes(target)) {
    console.error('usage: tsx dev/build/build.ts [android|web|all] [--dev]');
    process.exit(2);
  }
  if (target === 'web' || target === 'all') await buildWeb({ dev });
  if (target === 'android' || target === 'all') {
    const { bundle } = buildAndroid();
    const fonts = copyIconFonts(dirname(bundle));
    console.log(`android: ${fonts.length} icon fonts in ${relative(ROOT, join(dirname(bundle), 'assets', 'fonts'))}`);
  }
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
