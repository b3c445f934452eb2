/**
 * Layout checks on what the browser drew: a text that runs past the box it belongs in is cut off on the
 * screen even though it stands in the page.
 */
import type { Page } from 'playwright-core';

/** The texts of the open popup menu that reach past its card's left or right edge, with their widths. */
export async function textsPastMenuCard(page: Page): Promise<string[]> {
  return page.getByTestId('popup-menu-card').evaluate((card) => {
    const edge = card.getBoundingClientRect();
    const past: string[] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (text.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5) {
        past.push(`${text} (${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(edge.left)}–${Math.round(edge.right)})`);
      }
    }
    return past;
  });
}
