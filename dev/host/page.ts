/** The simulated host's page, as the first-screen bench times it. */

const PANEL = /<aside class="panel"[^>]*>[\s\S]*?<\/aside>/;

/**
 * The host's page without its panel of controls (the host then runs without them: see `wirePanel` in
 * host.ts). Fails on a page that holds no panel, so a changed page is not timed unnoticed.
 */
export function withoutPanel(page: string): string {
  if (!PANEL.test(page)) throw new Error("not the simulated host's page: it holds no panel");
  return page.replace(PANEL, '');
}
