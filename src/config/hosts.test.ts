/*
 * Checks `hostSetting` with a reader function per case, so no environment variable has to be set.
 * Accepted values replace the fallback after trimming; refused ones return the fallback unchanged.
 */
import { hostSetting } from './hosts';

describe('a build-time host setting', () => {
  const fallback = 'https://fallback.example.com';

  test.each([
    ['an https origin', 'https://timeline.example.net', 'https://timeline.example.net'],
    ['a local backend with a port', 'http://localhost:8080', 'http://localhost:8080'],
    ['a loopback IPv6 origin', 'http://[::1]:3000', 'http://[::1]:3000'],
    ['a trailing slash, dropped', 'https://timeline.example.net/', 'https://timeline.example.net'],
    ['surrounding blanks, dropped', '  https://timeline.example.net ', 'https://timeline.example.net'],
  ])('replaces the default with %s', (_case, value, expected) => {
    expect(hostSetting(() => value, fallback)).toBe(expected);
  });

  // The pattern is anchored at both ends, so whatever follows the host and port, such as "/v5" or
  // "?x=1", rejects the whole value instead of being cut off.
  test.each([
    ['no setting', undefined],
    ['an empty setting', ''],
    ['a path', 'https://timeline.example.net/v5'],
    ['a query', 'https://timeline.example.net?x=1'],
    ['another scheme', 'ftp://timeline.example.net'],
    ['no scheme', 'timeline.example.net'],
    ['a user part', 'https://user@timeline.example.net'],
  ])('keeps the default for %s', (_case, value) => {
    expect(hostSetting(() => value, fallback)).toBe(fallback);
  });

  test('keeps the default where the build has no process environment at all', () => {
    expect(
      hostSetting(() => {
        // Mimics reading `process` where that name does not exist; `hostSetting` catches the error
        // and treats it as no setting.
        throw new ReferenceError('process is not defined');
      }, fallback),
    ).toBe(fallback);
  });
});
