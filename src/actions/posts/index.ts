/** The posts group: the feed's loading and refresh loop, and the writes and refresh of one post. */
import { feedCreators } from './feed';
import { writeCreators } from './writes';

export * from './feed';
export * from './writes';

export const postsCreators = { ...feedCreators, ...writeCreators };
