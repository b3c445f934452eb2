/**
 * What one more feed card costs, once everything a card needs is loaded and resolved:
 * `tsx bench/partCost.ts [runs]` draws `FROM` and `TO` copies of one text card (20 and 60 by default)
 * of the module (bench/parts/module.tsx: the module's card in its store, theme, formatter and popup
 * layer) and of the hand-written page (bench/parts/handwritten.tsx: its card), on Hermes with the
 * stand-in of the native side (from `runApplication` to the committed root holding the cards) and in
 * Chromium (from the page's start of the root to the cards' text standing in the page), the four in
 * turns, and prints the medians and each one's cost per card, (TO - FROM) / (TO - FROM cards).
 *
 * The first cards of a start pay for what a card needs once (its modules, the theme's answers for its
 * style words, the first draw of each control); the span between the two counts leaves that out.
 * Set `ONLY=hermes` or `ONLY=browser` for one side.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { buildAndroid, buildWeb, OUT, ROOT } from '../dev/build/build';
import { buildPrelude } from '../dev/android/build';
import { playPrepared, prepareRun, type PreparedRun } from '../dev/android/run';
import { startBackend } from '../dev/backend/server';
import { launchChromium } from '../e2e/support/browser';
import { HANDWRITTEN_PAGE, median } from './app';
import { timingOf } from './hermes';
import { PART_END } from './parts/props';

const SIDES = ['module', 'handwritten'] as const;
type Side = (typeof SIDES)[number];

const DRAWN = 'cards drawn';
const DIR = join(OUT, 'bench', 'parts');

interface Counts {
  from: number;
  to: number;
}

const perCard = (samples: Map<number, number[]>, { from, to }: Counts): { fromMs: number; toMs: number; perCardMs: number } => {
  const fromMs = median(samples.get(from) ?? []);
  const toMs = median(samples.get(to) ?? []);
  return { fromMs, toMs, perCardMs: (toMs - fromMs) / (to - from) };
};

const print = (where: string, side: Side, samples: Map<number, number[]>, counts: Counts): void => {
  const { fromMs, toMs, perCardMs } = perCard(samples, counts);
  console.log(`${where} ${side.padEnd(11)} ${counts.from} cards ${fromMs.toFixed(2)} ms, ${counts.to} cards ${toMs.toFixed(2)} ms: ${perCardMs.toFixed(3)} ms per card`);
};

async function onHermes(counts: Counts, runs: number): Promise<void> {
  const prelude = await buildPrelude();
  const clockStart = Date.now();
  const runsBy: { side: Side; n: number; prepared: PreparedRun }[] = [];
  for (const side of SIDES) {
    const { bundle } = buildAndroid(join('bench', 'parts', `${side}.tsx`), join(DIR, `android-${side}`), { quiet: true });
    for (const n of [counts.from, counts.to]) {
      const until = { do: 'until' as const, label: DRAWN, when: `(v) => v.hasText(${JSON.stringify(PART_END)})`, maxMs: 30_000 };
      runsBy.push({ side, n, prepared: await prepareRun({ prelude, clockStart, bytecode: true, name: `parts-${side}-${n}`, bundle, steps: [{ do: 'start', props: { n } }, until] }) });
    }
  }
  const samples = new Map(SIDES.map((side) => [side, new Map<number, number[]>()]));
  for (let round = 0; round <= runs; round += 1) {
    for (const { side, n, prepared } of runsBy) {
      const { result } = await playPrepared(prepared);
      const { realMs } = timingOf(result, DRAWN);
      const bySide = samples.get(side);
      if (round === 0 || !bySide) continue;
      bySide.set(n, [...(bySide.get(n) ?? []), realMs]);
    }
  }
  for (const side of SIDES) print('hermes ', side, samples.get(side) ?? new Map<number, number[]>(), counts);
}

const drawnSpan = async (page: Page, origin: string, n: number): Promise<number> => {
  await page.goto(`${origin}/?n=${n}`);
  await page.waitForFunction(() => (window as { partDrawn?: number }).partDrawn !== undefined, undefined, { timeout: 20_000 });
  return page.evaluate(() => {
    const timed = window as { partStarted?: number; partDrawn?: number };
    return (timed.partDrawn ?? NaN) - (timed.partStarted ?? NaN);
  });
};

async function inBrowser(counts: Counts, runs: number): Promise<void> {
  const backends = [];
  const browser = await launchChromium();
  try {
    const pages: { side: Side; origin: string; page: Page }[] = [];
    for (const side of SIDES) {
      const dir = join(DIR, `web-${side}`);
      await buildWeb({ outDir: dir, quiet: true, entries: { app: join(ROOT, 'bench', 'parts', `web-${side}.ts`) } });
      writeFileSync(join(dir, 'index.html'), HANDWRITTEN_PAGE);
      const backend = await startBackend({ webRoot: dir });
      backends.push(backend);
      const context = await browser.newContext({ viewport: { width: 1100, height: 800 } });
      pages.push({ side, origin: backend.origin, page: await context.newPage() });
    }
    const samples = new Map(SIDES.map((side) => [side, new Map<number, number[]>()]));
    for (let round = 0; round <= runs; round += 1) {
      for (const { side, origin, page } of pages) {
        for (const n of [counts.from, counts.to]) {
          const ms = await drawnSpan(page, origin, n);
          const bySide = samples.get(side);
          if (round === 0 || !bySide) continue;
          bySide.set(n, [...(bySide.get(n) ?? []), ms]);
        }
      }
    }
    for (const side of SIDES) print('browser', side, samples.get(side) ?? new Map<number, number[]>(), counts);
  } finally {
    await browser.close();
    for (const backend of backends) await backend.close();
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 15);
  const counts = { from: Number(process.env.FROM ?? 20), to: Number(process.env.TO ?? 60) };
  if (!(counts.to > counts.from && counts.from >= 0)) throw new Error('TO must be above FROM');
  const only = process.env.ONLY;
  if (only !== 'browser') await onHermes(counts, runs);
  if (only !== 'hermes') await inBrowser(counts, runs);
}

main()
  .then(() => process.exit(0))
  .catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
