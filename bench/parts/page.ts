/**
 * Starts a part page: notes the time, watches for the text that ends the cards, and runs the root with
 * the page's count. The span is the draw and commit of the cards, as the first-screen bench's observer
 * sees text stand in the page.
 */
import type { AppRegistry as Registry } from 'react-native';
import { PART_END } from './props';

interface Timed {
  partStarted?: number;
  partDrawn?: number;
}

export function startPartPage(registry: typeof Registry): void {
  const timed = window as unknown as Timed;
  const rootTag = document.getElementById('module');
  if (!rootTag) return;
  const observer = new MutationObserver(() => {
    if (rootTag.textContent?.includes(PART_END) !== true) return;
    observer.disconnect();
    timed.partDrawn = performance.now();
  });
  observer.observe(rootTag, { subtree: true, childList: true, characterData: true });
  timed.partStarted = performance.now();
  registry.runApplication('marlinote', { initialProps: { n: Number(new URLSearchParams(location.search).get('n') ?? 0) }, rootTag });
}
