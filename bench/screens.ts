/**
 * Pictures of the first screen, to show that a change to the views leaves the screen as it was:
 *
 *   tsx bench/screens.ts shoot DIR      builds the page and writes the pictures into DIR
 *   tsx bench/screens.ts compare DIR    builds the page, takes the same pictures and compares them with
 *                                       those in DIR pixel by pixel (exit 1 on any difference)
 *
 * The pictures: the feed of a fresh start and of a restart from the saved copy, in English, in the
 * page's phone frame (360x720) and in a larger one (412x860), and the report menu open on the newest
 * card. The dates read the same as long as both runs take their pictures within the same minute of the
 * seed's ages, which a run of a few seconds does.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { buildWeb, OUT } from '../dev/build/build';
import { startBackend } from '../dev/backend/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/browser';

/**
 * Chromium as the browser tests start it, with pictures decoded and drawn at once in full quality:
 * otherwise a small scaled picture (the bar's avatar) is now and then drawn with another filter.
 */
const launchChromium = (): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--disable-checker-imaging', '--disable-partial-raster', '--force-color-profile=srgb'],
  });

const NEWEST = 'p34';
const FRAMES = [
  { name: '360x720', width: 360, height: 720 },
  { name: '412x860', width: 412, height: 860 },
  // Tall enough for every card of the first page.
  { name: '412x4200', width: 412, height: 4200 },
];

/** Waits until the feed's first card, its pictures and the fonts stand, and nothing moves any more. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId(`card-${NEWEST}`).waitFor({ timeout: 20000 });
  await page.evaluate(async () => {
    await document.fonts.ready;
    const images = [...document.querySelectorAll('#module img')] as HTMLImageElement[];
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  });
  await page.waitForTimeout(1200);
}

async function shoot(dir: string): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const webDir = join(OUT, 'screens', 'web');
  await buildWeb({ outDir: webDir, quiet: true });
  const browser = await launchChromium();
  const written: string[] = [];
  try {
    for (const frame of FRAMES) {
      const backend = await startBackend({ webRoot: webDir });
      try {
        const context = await browser.newContext({ viewport: { width: 1100, height: 4400 } });
        const page = await context.newPage();
        await page.addInitScript(({ width, height }) => {
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = `.device-screen { width: ${width}px !important; height: ${height}px !important; }`;
            document.head.appendChild(style);
          });
        }, frame);
        const take = async (name: string) => {
          const file = join(dir, `${name}-${frame.name}.png`);
          await page.locator('.device-screen').screenshot({ path: file, animations: 'disabled', caret: 'hide' });
          written.push(file);
        };
        await page.goto(`${backend.origin}/?lang=en`);
        await settled(page);
        await take('fresh');
        await page.waitForFunction(() => window.localStorage.getItem('primary') !== null, undefined, { timeout: 20000 });
        await page.reload();
        await settled(page);
        await take('restored');
        await page.getByTestId(`more-${NEWEST}`).click();
        await page.getByTestId('popup-menu-card').waitFor();
        await page.waitForTimeout(800);
        await take('menu');
        await context.close();
      } finally {
        await backend.close();
      }
    }
  } finally {
    await browser.close();
  }
  return written;
}

/**
 * Compares two PNGs in the browser, which decodes them: written as text, since the bench's own loader
 * would wrap named inner functions in a helper the page does not have.
 */
const PIXEL_COMPARE = `async ([first, second]) => {
  async function decode(base64) {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  }
  const x = await decode(first);
  const y = await decode(second);
  const sameSize = x.width === y.width && x.height === y.height;
  let differing = 0;
  const box = { left: x.width, top: x.height, right: -1, bottom: -1 };
  if (sameSize) {
    for (let k = 0; k < x.data.length; k += 4) {
      if (x.data[k] !== y.data[k] || x.data[k + 1] !== y.data[k + 1] || x.data[k + 2] !== y.data[k + 2] || x.data[k + 3] !== y.data[k + 3]) {
        differing += 1;
        const px = (k / 4) % x.width;
        const py = Math.floor(k / 4 / x.width);
        box.left = Math.min(box.left, px);
        box.right = Math.max(box.right, px);
        box.top = Math.min(box.top, py);
        box.bottom = Math.max(box.bottom, py);
      }
    }
  }
  const where = differing > 0 ? box.left + ',' + box.top + '-' + box.right + ',' + box.bottom : '';
  return { width: x.width, height: x.height, differing, sameSize, where };
}`;

interface PixelComparison {
  width: number;
  height: number;
  differing: number;
  sameSize: boolean;
  /** The box around the differing pixels, as "left,top-right,bottom". */
  where: string;
}

async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<PixelComparison> {
  const run = `(${PIXEL_COMPARE})(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`;
  return page.evaluate<PixelComparison>(run);
}

async function compare(referenceDir: string): Promise<boolean> {
  const nowDir = join(OUT, 'screens', 'now');
  await shoot(nowDir);
  const browser = await launchChromium();
  let same = true;
  try {
    const page = await browser.newPage();
    for (const name of readdirSync(referenceDir).filter((file) => file.endsWith('.png')).sort()) {
      const result = await differingPixels(page, readFileSync(join(referenceDir, name)), readFileSync(join(nowDir, name)));
      const ok = result.sameSize && result.differing === 0;
      same &&= ok;
      process.stdout.write(`screen=${name} size=${result.width}x${result.height} same_size=${result.sameSize} differing_pixels=${result.differing}${result.where ? ` at=${result.where}` : ''} ${ok ? 'same' : 'DIFFERENT'}\n`);
    }
  } finally {
    await browser.close();
  }
  return same;
}

async function main(): Promise<void> {
  const [command, dir] = process.argv.slice(2);
  if ((command !== 'shoot' && command !== 'compare') || !dir) {
    console.error('usage: tsx bench/screens.ts shoot|compare DIR');
    process.exit(2);
  }
  if (command === 'shoot') {
    const files = await shoot(resolve(dir));
    writeFileSync(join(resolve(dir), 'README.txt'), `Pictures of the first screen, taken ${new Date().toISOString()}\n`);
    process.stdout.write(`${files.join('\n')}\n`);
  } else if (!(await compare(resolve(dir)))) {
    process.exit(1);
  }
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
