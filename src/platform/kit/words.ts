/**
 * The style words that `styleName` may name, checked by the compiler. The kit lists its own words here;
 * an app that lays its own theme over the kit's adds the words of that theme by declaration merging:
 *
 *     declare module '<path to>/platform/kit/words' {
 *       interface StyleWordTable { app: WordsOf<typeof appTheme> }
 *     }
 *
 * so a `styleName` literal naming any other word fails the typecheck. The engine itself resolves any
 * text: a word no rule defines draws no style.
 */
import type { ReactNode, RefAttributes } from 'react';
import type { WordsOf } from '../theme';
import type { kitTheme } from './defaultTheme';

/** The words of every theme laid over the kit's, one entry per theme. */
export interface StyleWordTable {
  kit: WordsOf<typeof kitTheme>;
}

/** One word that some theme defines ("horizontal", "FEED_BG"). */
export type StyleWord = StyleWordTable[keyof StyleWordTable];

/** The words of the space-separated `S` that no theme defines. */
type UnknownWords<S extends string> = S extends `${infer Word} ${infer Rest}`
  ? UnknownWords<Word> | UnknownWords<Rest>
  : S extends '' | StyleWord
    ? never
    : S;

/**
 * A `styleName` of the controls: `S` itself when every word of it is a style word (blanks at the ends
 * and between words allowed), else a text naming the unknown word, which `S` is not assignable to. A
 * value typed only as `string` (words put together at run time) cannot be checked and is taken as it
 * is.
 */
export type StyleNames<S extends string> = string extends S
  ? S
  : [UnknownWords<S>] extends [never]
    ? S
    : `unknown style word "${UnknownWords<S>}"`;

/**
 * A control whose `styleName` is checked: generic in the words written at each call, so that every
 * literal is checked against the style words.
 */
export type WordedControl<P extends { styleName?: string }, R = never> = <S extends string = ''>(
  props: Omit<P, 'styleName'> & { styleName?: StyleNames<S> } & ([R] extends [never] ? unknown : RefAttributes<R>),
) => ReactNode;

