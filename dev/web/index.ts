/** The page's bundle: the module's own entry (which registers "marlinote"), then the simulated host. */
import '../../index.android';
import { run } from './run';

run();
