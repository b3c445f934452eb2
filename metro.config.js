const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const own = (folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}.*`);

/**
 * The message tables reach the formatter already parsed (src/langs/compiled.ts), so the formatter's
 * text parser is left out: its package's parser-less entry stands in for it (as in the web build).
 */
const PARSER = '@formatjs/icu-messageformat-parser';
const PARSER_LESS = `${PARSER}/no-parser.js`;

/**
 * Metro for the Android bundle (`npm run build`). The build output, the local backend, the simulated
 * host and the browser tests are not part of the app.
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    blockList: [own('out'), own('dev'), own('e2e')],
    resolveRequest: (context, moduleName, platform) =>
      context.resolveRequest(context, moduleName === PARSER ? PARSER_LESS : moduleName, platform),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
