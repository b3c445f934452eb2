/**
 * The controls' `styleName` may name the words of the module's theme beside the kit's own. A
 * declaration file, so that every program that draws the controls sees it, whether or not it builds
 * the theme.
 */
import type { ModuleStyleWord } from './Theme';

declare module '../platform/kit/words' {
  interface StyleWordTable {
    module: ModuleStyleWord;
  }
}
