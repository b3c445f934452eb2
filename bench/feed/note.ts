/** What the profiled cards of the feed benchmark record in the page: one entry per commit of a card. */
export interface CardRender {
  id: string;
  phase: string;
}

/** React's Profiler callback for the card of post `id`. */
export function noteCardRender(id: string, phase: string): void {
  const page = globalThis as unknown as { __cardRenders?: CardRender[] };
  (page.__cardRenders ??= []).push({ id, phase });
}
