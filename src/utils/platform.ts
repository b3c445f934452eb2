import { Platform } from 'react-native';

/** The three platforms the module is written for. */
export type PlatformName = 'android' | 'ios' | 'windows';

/**
 * The platform the module behaves as. Every platform choice of the module goes through here. The
 * browser ("web") and any platform we do not know count as Android, so the browser shows the Android
 * module.
 */
export function runningPlatform(): PlatformName {
  return platformNamed(Platform.OS);
}

/** The platform a `Platform.OS` value stands for. */
export function platformNamed(os: string): PlatformName {
  return os === 'ios' || os === 'windows' ? os : 'android';
}
