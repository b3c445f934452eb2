/*
 * Runs the page-commit benchmark alone, printing reports as JSON lines; failure exits 1.
 */
import { benchPageCommit } from './pages';
const report = (f: Record<string, string | number>) => process.stdout.write(JSON.stringify(f) + '\n');
benchPageCommit(report).then(() => process.exit(0), (e: unknown) => { console.error(e); process.exit(1); });
