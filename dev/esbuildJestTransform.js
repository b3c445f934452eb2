/**
 * A Jest transform through esbuild for the harness's own code (the local backend, the build, the
 * browser tests): TypeScript and ES modules to CommonJS for Node, with async functions kept native, so
 * functions handed to the browser (Playwright's page.evaluate) arrive as written.
 */
const { transformSync } = require('esbuild');

module.exports = {
  process(source, filename) {
    const loader = /\.tsx?$/.test(filename) ? (filename.endsWith('x') ? 'tsx' : 'ts') : filename.endsWith('.json') ? 'json' : 'js';
    const result = transformSync(source, {
      loader,
      format: 'cjs',
      target: 'node20',
      platform: 'node',
      sourcemap: 'inline',
      sourcefile: filename,
    });
    return { code: result.code };
  },
};
