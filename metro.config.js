const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { entityDecoderFor } = require('./dev/build/entityDecoder');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const own = (folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}.*`);

/**
 * The message tables reach the formatter already parsed (src/langs/compiled.ts), so the formatter's
 * text parser is left out: its package's parser-less entry stands in for it (as in the web build).
 */
const PARSER = '@formatjs/icu-messageformat-parser';
const PARSER_LESS = `${PARSER}/no-parser.js`;

/**
 * The rich text takes only the markup parser from htmlparser2, and builds no tree of the markup.
 * The package's index also loads the feed reader with domutils, dom-serializer and a second copy of
 * entities, which Metro cannot leave out, so our own sources reach the parser's file directly. Should
 * the package's layout change, the index is used as before.
 */
const MARKUP = 'htmlparser2';
const SOURCES = path.join(__dirname, 'src') + path.sep;
const markupParserFile = (() => {
  try {
    const file = path.join(path.dirname(require.resolve(MARKUP)), 'Parser.js');
    return fs.existsSync(file) ? file : undefined;
  } catch {
    return undefined;
  }
})();

/**
 * redux's package gives an ES module to `import` and a CommonJS file to `require`; Metro follows both,
 * so our imports and redux-persist's `require` would bundle two copies of redux. Every importer gets the
 * CommonJS file, the one Node itself resolves.
 */
const STORE = 'redux';
const storeFile = (() => {
  try {
    return require.resolve(STORE);
  } catch {
    return undefined;
  }
})();

/**
 * Metro for the Android bundle (`npm run build`). The build output, the local backend, the simulated
 * host and the browser tests are not part of the app.
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    blockList: [own('out'), own('dev'), own('e2e')],
    resolveRequest: (context, moduleName, platform) => {
      const entityDecoder = entityDecoderFor(moduleName, context.originModulePath);
      if (entityDecoder !== undefined) {
        return { type: 'sourceFile', filePath: entityDecoder };
      }
      if (moduleName === STORE && storeFile !== undefined) {
        return { type: 'sourceFile', filePath: storeFile };
      }
      if (moduleName === MARKUP && markupParserFile !== undefined && context.originModulePath.startsWith(SOURCES)) {
        return { type: 'sourceFile', filePath: markupParserFile };
      }
      return context.resolveRequest(context, moduleName === PARSER ? PARSER_LESS : moduleName, platform);
    },
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
