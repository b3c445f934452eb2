// The creators of this group that views may call by name; filled in as the group is built.
export const settingsCreators = {};
