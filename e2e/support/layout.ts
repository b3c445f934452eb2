/**
 * Layout checks on what the browser drew: a text that runs past the box it belongs in is cut off on the
 * screen even though it stands in the page.
 */
import type { Page } from 'playwright-core';

/**
 * The texts under the element of `testId` that reach past its left or right edge, or past the edge of
 * a box between them that clips what overflows it, each with where it runs and where the box ends.
 */
export async function textsCutOff(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).first().evaluate((container) => {
    const cut: string[] = [];
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0) continue;
      // The boxes from the text's own up to the container; the container and every box that clips count.
      let around = node.parentElement;
      while (around !== null) {
        if (around === container || getComputedStyle(around).overflowX !== 'visible') {
          const edge = around.getBoundingClientRect();
          if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5) {
            cut.push(`${text} (${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(edge.left)}–${Math.round(edge.right)})`);
            break;
          }
        }
        around = around === container ? null : around.parentElement;
      }
    }
    return cut;
  });
}

/** The words under the element of `testId` that a line break splits, each with its text. */
export async function wordsBroken(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).first().evaluate((container) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(`${word[0]} (in "${text.trim()}")`);
      }
    }
    return broken;
  });
}

/** The texts of the open popup menu that reach past its card. */
export const textsPastMenuCard = (page: Page): Promise<string[]> => textsCutOff(page, 'popup-menu-card');
