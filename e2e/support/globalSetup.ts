/** Builds the page once before the browser tests, unless E2E_SKIP_BUILD=1 says the build is fresh. */
import { buildWeb } from '../../dev/build/build';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildWeb({ quiet: true });
}
