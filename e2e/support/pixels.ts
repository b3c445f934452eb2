/**
 * Reading colours in the browser: of the page as drawn (from a screenshot of the viewport) or of a
 * picture at an address, each as [red, green, blue, alpha] at points in CSS pixels.
 */
import type { Page } from 'playwright-core';

export type Rgba = [number, number, number, number];
export interface Point {
  x: number;
  y: number;
}

/** The colours of the picture at `src` (same origin, or a data address) at `points` of its own pixels. */
export function pictureColours(page: Page, src: string, points: readonly Point[]): Promise<Rgba[]> {
  return page.evaluate(
    async ({ src, points }) => {
      const picture = new Image();
      picture.src = src;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return points.map(({ x, y }) => Array.from(context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data) as Rgba);
    },
    { src, points },
  );
}

/** The colours the page shows at `points` of the viewport (the page is drawn at one pixel per CSS pixel). */
export async function pageColours(page: Page, points: readonly Point[]): Promise<Rgba[]> {
  const shot = await page.screenshot();
  return pictureColours(page, `data:image/png;base64,${shot.toString('base64')}`, points);
}

/** A CSS colour ("rgb(14, 107, 78)", "rgba(...)") as [red, green, blue]. */
export const rgbOf = (css: string): [number, number, number] => {
  const [r = NaN, g = NaN, b = NaN] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
};
