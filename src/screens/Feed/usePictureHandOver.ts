import { useEffect, useRef } from 'react';
import { redirectToLogin } from '../../interactions/Methods';
import type { NavigationHandle } from '../../router/navigation';
import { isSignedIn } from '../../selectors';
import type { UserSettings } from '../../types';

/** A handed-over picture counts when it is a non-empty text. */
const pictureSet = (img: unknown): img is string => typeof img === 'string' && img !== '';

/** What the previous check saw. */
interface Seen {
  img: unknown;
  signedIn: boolean;
}

/**
 * Whether the picture is a hand-over to act on: at the first check, at a new picture, or at a sign-in
 * while the same picture waits. Other changes (pages, likes, flags) are no new hand-over.
 */
function isHandOver(before: Seen | null, img: string, signedIn: boolean): boolean {
  return before === null || img !== before.img || (signedIn && !before.signedIn);
}

/**
 * Turns a picture that the host handed over (the settings' selfie `img`) into an open writer with that
 * picture, once per hand-over; with nobody signed in it asks the host for its login instead, and acts
 * again once a user signs in while the picture waits. The writer consumes the picture when it closes.
 */
export function usePictureHandOver(
  img: unknown,
  user: UserSettings | null | undefined,
  navigation: Pick<NavigationHandle, 'navigate'>,
): void {
  const signedIn = isSignedIn(user);
  const previous = useRef<Seen | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = { img, signedIn };
    if (!pictureSet(img) || !isHandOver(before, img, signedIn)) return;
    if (!signedIn) {
      redirectToLogin();
      return;
    }
    navigation.navigate('WriterScreen', { img });
  }, [img, signedIn, navigation]);
}
