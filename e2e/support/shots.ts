/** Screenshots of the browser tests, and the feed's cards as the page shows them. */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

/** Where the screenshots land. */
export const SHOTS = join(__dirname, '..', '..', 'out', 'e2e-shots');
mkdirSync(SHOTS, { recursive: true });

/** Saves what the page shows as `<name>.png`, once the icon fonts it uses have loaded. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(SHOTS, `${name}.png`), ...options });
}

/** The post ids of the cards under `scope`, in page order. */
export const cardIds = (scope: Page | Locator): Promise<string[]> =>
  scope.locator('[data-testid^="card-p"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice('card-'.length)));
