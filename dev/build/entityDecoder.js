/**
 * htmlparser2's tokenizer imports its entity decoder from `entities/decode`, which unpacks the table of
 * the named HTML entities when it loads. The Android build (metro.config.js), the browser build
 * (dev/build/build.ts) and Jest (dev/build/jestResolver.js) hand the tokenizer
 * src/platform/kit/entityDecoder.ts instead: the same decoder, loaded when a text first holds an "&".
 * Every other import of `entities/decode` (the stand-in's own among them) reaches the package.
 */
const path = require('path');

const ENTITY_DECODER = 'entities/decode';
const STAND_IN = path.join(__dirname, '..', '..', 'src', 'platform', 'kit', 'entityDecoder.ts');
const MARKUP_PACKAGE = `${path.sep}${path.join('node_modules', 'htmlparser2')}${path.sep}`;

/** The file that `moduleName` imported from the file or folder `origin` resolves to, when it is ours. */
function entityDecoderFor(moduleName, origin) {
  return moduleName === ENTITY_DECODER && `${origin}${path.sep}`.includes(MARKUP_PACKAGE) ? STAND_IN : undefined;
}

module.exports = { entityDecoderFor, STAND_IN };
