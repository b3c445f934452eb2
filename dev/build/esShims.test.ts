/*
 * Bundles small package trees with esbuild, with and without the shim plugin, runs the code in a
 * fresh VM context and compares what it leaves in `globalThis.out`. The first three tests share
 * one temporary tree, written once and removed at the end; the missing-name test adds its own
 * entry to it. The last test bundles the installed react with the page's own options. Matches on
 * the bundle's text cover what running it can't show: how often a package is included and which
 * imports still go through `__toESM`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'esbuild';
import { webBuildOptions } from './build';
import { esShimPlugin } from './esShims';

/** Writes `files` (path relative to `root` => text) and answers `root`. */
function writeTree(root: string, files: Record<string, string>): string {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/** Bundles `entry` of `root` as the page is bundled (iife), unminified; answers the code. */
async function bundle(root: string, entry: string, plugins = [esShimPlugin(['plain', 'marked', 'fn'])]): Promise<string> {
  // `absWorkingDir` makes esbuild's path comments relative to `root`, which the `//
  // node_modules/plain/index.js` match depends on. With `write: false` the code comes back in
  // `outputFiles`.
  const result = await build({
    entryPoints: [join(root, entry)],
    absWorkingDir: root,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
    plugins,
  });
  return result.outputFiles[0]!.text;
}

/** Runs a bundle that leaves its findings in `globalThis.out`. */
const run = (code: string): Record<string, unknown> => {
  // This object becomes the global of the new context, so the bundle's assignment to
  // `globalThis.out` lands on it. The context has no `require` or `process`, so a bundle that
  // still needs one throws here.
  const context: { out?: Record<string, unknown> } = {};
  runInNewContext(code, context);
  return context.out!;
};

describe('plain ES bindings for CommonJS packages', () => {
  let root: string;
  beforeAll(() => {
    // Each package has a different export shape: `plain` holds state, `marked` carries
    // `__esModule`, and `fn` exports a bare function with no named keys. `consumer` and
    // `untouched` are outside the plugin's list, and `consumer` reaches `plain` by `require`.
    root = writeTree(mkdtempSync(join(tmpdir(), 'es-shims-')), {
      'node_modules/plain/index.js': 'let count = 0;\nexports.count = () => ++count;\nexports.label = "plain";\nexports.table = { a: 1 };\n',
      'node_modules/marked/index.js': 'Object.defineProperty(exports, "__esModule", { value: true });\nexports.default = "the default";\nexports.other = 2;\n',
      'node_modules/fn/index.js': 'module.exports = function fn(x) { return x * 2; };\n',
      'node_modules/untouched/index.js': 'exports.value = "as before";\n',
      'node_modules/consumer/index.js': 'const plain = require("plain");\nmodule.exports = { plain, count: () => plain.count() };\n',
      'entry.js': [
        'import plainDefault, { count, label, table } from "plain";',
        'import * as plainNs from "plain";',
        'import marked, { other } from "marked";',
        'import fn from "fn";',
        'import { value } from "untouched";',
        'import consumer from "consumer";',
        'globalThis.out = {',
        '  sameObject: plainDefault === consumer.plain,',
        '  sameFunction: count === consumer.plain.count && plainNs.count === count,',
        '  label, table: table === consumer.plain.table,',
        // One copy: counting through the shim and through a CommonJS require moves one counter.
        '  counted: [count(), consumer.count(), plainNs.count()],',
        '  marked, other, doubled: fn(21), value,',
        '};',
      ].join('\n'),
    });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('ES importers and CommonJS requirers share one copy, with the interop\'s default and named exports', async () => {
    const code = await bundle(root, 'entry.js');
    // `counted` proves the single copy: the shim's `count()` gives 1, the `require` path 2, the
    // namespace import 3. A second copy of `plain` would start its own counter and give [1, 1, 2].
    expect(run(code)).toEqual({
      sameObject: true,
      sameFunction: true,
      label: 'plain',
      table: true,
      counted: [1, 2, 3],
      marked: 'the default',
      other: 2,
      doubled: 42,
      value: 'as before',
    });
    // Each package is in the bundle once; only the package left out of the list keeps the getter interop.
    expect(code.match(/^\s*\/\/ node_modules\/plain\/index\.js$/gm)).toHaveLength(1);
    // Sorted, so the order of the imports in the bundle doesn't matter.
    expect(code.match(/__toESM\(require_[a-z]+\(\)\)/g)?.sort()).toEqual(['__toESM(require_consumer())', '__toESM(require_untouched())']);
  });

  test('the bundle reads the same as with esbuild\'s own interop', async () => {
    // The empty list replaces the default plugins. Each `run` gets its own context, so both
    // counters start from zero and the results can be compared whole.
    expect(run(await bundle(root, 'entry.js', []))).toEqual(run(await bundle(root, 'entry.js')));
  });

  test('a name the package does not export fails the build instead of reading undefined', async () => {
    writeTree(root, { 'missing.js': 'import { nowhere } from "plain";\nglobalThis.out = { nowhere };\n' });
    await expect(bundle(root, 'missing.js')).rejects.toThrow(/No matching export in "es-shim:.*plain\/index\.js" for import "nowhere"/);
  });

  test('the page\'s build reaches one react, the same through every kind of import', async () => {
    // The entry has to lie inside the repository: esbuild looks for `react` in the `node_modules`
    // of each parent folder, which it wouldn't find from the system's temporary folder.
    const out = join(__dirname, '..', '..', 'out');
    mkdirSync(out, { recursive: true });
    const dir = writeTree(mkdtempSync(join(out, 'es-shims-react-')), {
      'entry.js': [
        'import React, { useState } from "react";',
        'import * as ReactNs from "react";',
        'import { jsx } from "react/jsx-runtime";',
        'const required = require("react");',
        'globalThis.out = {',
        '  same: React === required && useState === required.useState && ReactNs.useMemo === required.useMemo,',
        '  element: jsx("b", { children: "x" }).type,',
        '};',
      ].join('\n'),
    });
    try {
      const options = webBuildOptions({ quiet: true, entries: { app: join(dir, 'entry.js') }, outDir: dir });
      // Without `dev` the page's options minify, which would drop the path comments and shorten
      // the `__toESM` names matched below.
      const result = await build({ ...options, minify: false, write: false });
      const code = result.outputFiles[0]!.text;
      expect(run(code)).toEqual({ same: true, element: 'b' });
      expect(code.match(/^\s*\/\/ node_modules\/react\/cjs\/react\.production\.js$/gm)).toHaveLength(1);
      // The entry's own `require("react")` appears as a bare `require_react()`, so a wrapped call
      // would mean that an ES import went past the shim.
      expect(code).not.toMatch(/__toESM\(require_(react|jsx_runtime)\(\)\)/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
