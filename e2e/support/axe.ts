/**
 * axe-core in the page: every rule of its rule set, the experimental ones included, run on the
 * module's frame (the simulated host's panel is the harness, not the module). A finding is kept as one
 * line per rule with the elements it names, so a failing test shows what broke and where.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The module's frame on the page. */
export const MODULE_FRAME = '#module';

/**
 * Findings that are known and left as they are, each a rule on the elements a selector matches:
 * - the popup layer's backdrop, the menu library's own press target that closes an open menu, is in
 *   the page's focus order without a role, and the library offers no way to give it one;
 * - the likers strip shows the first likers' avatars, some of them as initials: its label names the
 *   strip ("Likes") instead of spelling out initials, which stand for pictures of people, not words.
 */
export const KNOWN_FINDINGS: readonly { rule: string; selector: string }[] = [
  { rule: 'focus-order-semantics', selector: 'div:has(> [data-testid="popup-menu"]) > [tabindex="0"]:first-child' },
  { rule: 'label-content-name-mismatch', selector: '[data-testid="likers"]' },
];

export interface AxeFinding {
  rule: string;
  impact: string | null;
  help: string;
  targets: string[];
}

interface AxeResults {
  violations: { id: string; impact?: string | null; help: string; nodes: { target: string[] }[] }[];
}

/** The rules broken inside `scope`, the known findings left out; none when it is clean. */
export async function accessibilityFindings(page: Page, scope = MODULE_FRAME): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const results = await page.evaluate(
    async ({ selector, known }): Promise<AxeResults> => {
      const axe = (window as unknown as { axe: any }).axe;
      const experimental = axe.getRules(['experimental']).map((rule: { ruleId: string }) => rule.ruleId);
      const rules = Object.fromEntries(experimental.map((id: string) => [id, { enabled: true }]));
      const found: AxeResults = await axe.run(selector, { rules, resultTypes: ['violations'] });
      const isKnown = (rule: string, target: string[]) =>
        known.some((entry) => entry.rule === rule && target.length === 1 && document.querySelector(target[0]!)?.matches(entry.selector) === true);
      return {
        violations: found.violations
          .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !isKnown(violation.id, node.target)) }))
          .filter((violation) => violation.nodes.length > 0),
      };
    },
    { selector: scope, known: KNOWN_FINDINGS },
  );
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
  }));
}
