/**
 * A style rule: plain style keys ("color", "flex"...), named part records that a control reads itself
 * (the rich text's "a", the navigation bar's "left"), style words as keys starting with "."
 * (".horizontal") that apply when an element names the word, and nested rules under the style names of
 * controls (keys of the form "corvane.ui.Touchable") that apply to those controls drawn inside.
 */
export interface StyleRule {
  [key: string]: unknown;
}

/** A theme: the rule of every style name. */
export interface Theme {
  [styleName: string]: StyleRule;
}

/** The nested rules that the controls drawn around an element hand down to it, by style name. */
export interface NestedRules {
  readonly [styleName: string]: StyleRule;
}

/** What the theme resolves for one element. */
export interface ResolvedStyle {
  /** The element's style: plain style keys and named part records, words and nested rules taken out. */
  readonly style: StyleRule;
  /** The nested rules for the controls drawn inside this element (those from around it included). */
  readonly nested: NestedRules;
}

/**
 * The style words of a rule's type: every key ".word" at any depth (inside other words, platform
 * blocks and nested rules), without its dot.
 */
export type WordsOf<R> = R extends object
  ? { [K in keyof R & string]: (K extends `.${infer Word}` ? Word : never) | WordsOf<R[K]> }[keyof R & string]
  : never;

/** What the theme gives a control, and whether it may hand rules down to what it draws. */
export interface ScopedStyle extends ResolvedStyle {
  /**
   * Whether the control needs a `StyleScope` around what it draws: its rule names nested rules for
   * some of its words. It does not change with the words, so the control keeps its shape.
   */
  readonly scoped: boolean;
}
