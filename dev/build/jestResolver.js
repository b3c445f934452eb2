/**
 * Jest's resolver: React Native's preset's, with htmlparser2's entity decoder resolved as the builds
 * resolve it (dev/build/entityDecoder.js), so the rich text's tests parse as the app does.
 */
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');
const { entityDecoderFor } = require('./entityDecoder');

module.exports = (request, options) => entityDecoderFor(request, options.basedir) ?? presetResolver(request, options);
