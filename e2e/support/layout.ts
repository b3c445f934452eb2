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
      for (let box2: Element | null = node.parentElement; box2 !== null; box2 = box2 === container ? null : box2.parentElement) {
        const clips = box2 === container || getComputedStyle(box2).overflowX !== 'visible';
        if (!clips) continue;
        const edge = box2.getBoundingClientRect();
        if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5) {
          cut.push(`${text} (${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(edge.left)}–${Math.round(edge.right)})`);
          break;
        }
      }
    }
    return cut;
  });
}

/** The texts of the open popup menu that reach past its card. */
export const textsPastMenuCard = (page: Page): Promise<string[]> => textsCutOff(page, 'popup-menu-card');
