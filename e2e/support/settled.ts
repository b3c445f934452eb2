/**
 * Signs that the page has settled, for checks that something does not happen: instead of a fixed
 * wait, a test waits for what the module does at the end of the step, then for the frames it queued.
 */
import type { Page } from 'playwright-core';
import { eventually, type World } from './harness';

/** The user the simulated host signs in (Camille), as the backend names her. */
export const SIGNED_IN_AUTHOR = 'a1';

/**
 * Waits until the page has drawn `count` more frames: what a handled event or answer queued is drawn,
 * and the effects of that drawing have run.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number): void => {
          if (left === 0) resolve();
          else requestAnimationFrame(() => step(left - 1));
        };
        step(frames);
      }),
    count,
  );
}

/** Waits until the saved copy holds the signed-in user's like of `parentId`: the like's answer is applied. */
export async function likeSaved(world: World, parentId: string): Promise<void> {
  await eventually(world.savedCopy, (saved) =>
    Object.values<{ parentId: string; user: string }>(saved?.likes?.entities ?? {}).some((like) => like.parentId === parentId && like.user === SIGNED_IN_AUTHOR),
  );
  await framesDrawn(world.page);
}
