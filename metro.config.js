const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const own = (folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}.*`);

/**
 * Metro for the Android bundle (`npm run build`). The build output, the local backend, the simulated
 * host and the browser tests are not part of the app.
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    blockList: [own('out'), own('dev'), own('e2e')],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
