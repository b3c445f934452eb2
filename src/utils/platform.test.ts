/*
 * Checks that unsupported platform names fall back to Android and that the current platform is
 * read afresh on each call.
 */
import { Platform } from 'react-native';
import { platformNamed, runningPlatform } from './platform';

describe('platform', () => {
  test.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['windows', 'windows'],
    ['web', 'android'],
    ['macos', 'android'],
    ['', 'android'],
  ])('Platform.OS %p is run as %p', (os, expected) => {
    expect(platformNamed(os)).toBe(expected);
  });

  test('reads Platform.OS at each call', () => {
    const before = Platform.OS;
    try {
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      expect(runningPlatform()).toBe('android');
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
      expect(runningPlatform()).toBe('ios');
    } finally {
      // Puts the real value back even when an expectation throws; `configurable: true` is what
      // allows the repeated redefinition.
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
  });
});
