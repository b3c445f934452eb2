/** Who is using the module. */

/**
 * Signed in: the settings' user group has an id, a non-empty text. A group of the wrong shape (from a
 * damaged stored copy) or an id of another kind counts as nobody signed in.
 */
export const isSignedIn = (user: { readonly id?: unknown } | null | undefined): boolean =>
  typeof user?.id === 'string' && user.id !== '';
