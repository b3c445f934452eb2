// The feed's loading and refresh loop; filled in with the feed tasks.
export const feedCreators = {};
