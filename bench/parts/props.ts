/** What both part pages are started with, and the text they end in. */
export interface PartProps {
  /** How many cards to draw. */
  n?: number;
}

export const PART_END = 'END';
