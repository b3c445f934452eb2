// The writes and the one-post refresh; filled in with the post writes.
export const writeCreators = {};
