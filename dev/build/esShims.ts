/**
 * Plain ES bindings for the CommonJS packages that the page's ES modules import most.
 *
 * esbuild wraps a CommonJS package that an ES module imports in `__toESM(require_pkg())` once per
 * importing module: a fresh object with one getter per export, and every `React.useState` after that
 * is a getter call. With react and its JSX runtime imported by about a hundred modules each, that is
 * thousands of getters defined and called while the page loads.
 *
 * This plugin sends the ES imports of those packages to one small ES module per package file, which
 * requires the package once and re-exports each of its exports as a plain `const`; the importers then
 * read the bindings directly. `require()` calls (react-dom's of react, for one) still reach the package
 * itself, so there is one copy of each package and the shim's is the same object they get. The names
 * are read by loading the package once in the build's own process, so only packages that load under
 * Node without a page belong in the list.
 */
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { Plugin } from 'esbuild';

/** The CommonJS packages (by import path) whose ES imports go through a shim. */
export const ES_SHIMMED = ['react', 'react/jsx-runtime', 'react-dom', 'react-dom/client', 'invariant', 'prop-types', '@react-native/normalize-colors'];

const NAMESPACE = 'es-shim';
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The source of the shim of the CommonJS file `file` whose exports object is `exported`: the default
 * export is what esbuild's own interop gives (the exports object, or its `default` when it is marked
 * as compiled from ES), and each other own enumerable key is a named export.
 */
export function shimSource(file: string, exported: unknown): string {
  const names =
    exported !== null && (typeof exported === 'object' || typeof exported === 'function')
      ? Object.keys(exported).filter((name) => name !== 'default' && name !== '__esModule' && IDENTIFIER.test(name))
      : [];
  const lines = [
    `const m = require(${JSON.stringify(file)});`,
    'export default m != null && m.__esModule ? m.default : m;',
    ...names.map((name) => `export const ${name} = m.${name};`),
  ];
  return `${lines.join('\n')}\n`;
}

export function esShimPlugin(shimmed: readonly string[] = ES_SHIMMED): Plugin {
  const wanted = new Set(shimmed);
  return {
    name: NAMESPACE,
    setup(build) {
      build.onResolve({ filter: /^[^./]/ }, async (args) => {
        if (args.kind !== 'import-statement' || !wanted.has(args.path)) return undefined;
        // The file the import would reach without the shim, so the shim requires exactly that one.
        const target = await build.resolve(args.path, { kind: 'require-call', resolveDir: args.resolveDir, importer: args.importer });
        if (target.errors.length > 0 || target.external || target.namespace !== 'file') return undefined;
        return { path: target.path, namespace: NAMESPACE };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        const exported: unknown = createRequire(args.path)(args.path);
        return { contents: shimSource(args.path, exported), loader: 'js', resolveDir: dirname(args.path) };
      });
    },
  };
}
