/*
 * Checks which environment keys yield a backend base address and what form that address has.
 */
import { BACKEND_HOSTS } from './config/hosts';
import { getApiUrl } from './Env';

describe('getApiUrl', () => {
  test.each([
    ['dev', BACKEND_HOSTS.dev],
    ['prod', BACKEND_HOSTS.prod],
    ['ostervik', BACKEND_HOSTS.ostervik],
  ])('gives the base address of "%s" under /v6/timeline', (key, host) => {
    expect(getApiUrl(key)).toBe(`${host}/v6/timeline`);
  });

  test('uses "dev" when no key is given', () => {
    expect(getApiUrl()).toBe(getApiUrl('dev'));
    expect(getApiUrl(undefined)).toBe(getApiUrl('dev'));
  });

  test('every base address is an origin followed by in /v6/timeline', () => {
    for (const key of ['dev', 'prod', 'ostervik']) {
      expect(getApiUrl(key)).toMatch(/^https?:\/\/[^/]+\/v6\/timeline$/);
    }
  });

  // Names such as "constructor" are inherited by plain objects, so only an own-key check refuses
  // them. `['dev']` would turn into "dev" as a property key; the check for text stops it.
  test.each([null, '', 'DEV', 'staging', 'constructor', '__proto__', 'toString', 0, {}, ['dev']])(
    'has no address for the key %p',
    (key) => {
      expect(getApiUrl(key)).toBeUndefined();
    },
  );
});
