/*
 * Pins down that only a non-empty text id in the user group counts as signed in; null, numeric and
 * absent ids do not, nor does an absent group.
 */
import { isSignedIn } from './user';

describe('signed in', () => {
  test.each([
    ['a user id', { id: 'u-1001' }, true],
    ['an id with an avatar', { id: 'u-1', avatar: 'https://example.com/a.png' }, true],
    ['a null id', { id: null }, false],
    ['an empty id', { id: '' }, false],
    ['a numeric id from a damaged stored copy', { id: 1001 }, false],
    ['a group without an id', {}, false],
    ['no group', undefined, false],
    ['a null group', null, false],
  ])('%s', (_case, user, expected) => {
    expect(isSignedIn(user)).toBe(expected);
  });
});
