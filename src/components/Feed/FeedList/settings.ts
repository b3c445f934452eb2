/** The feed list's settings, in layout units where they are distances. */

/** Rows drawn at first, and rows added per step. */
export const INITIAL_ROWS = 10;
export const ROWS_PER_STEP = 10;
/** How far beyond the visible part rows are drawn ahead. */
export const RENDER_AHEAD_DISTANCE = 1000;
/** How near the end of the content the scroll position comes before older posts are asked for. */
export const END_REACHED_THRESHOLD = 500;
