/**
 * What the browser lacks of the phone's platform, filled in before the module starts:
 *
 * - React Native's networking sends a form with "Content-Type: multipart/form-data" and adds the
 *   boundary itself; a browser keeps the header as given, so the boundary would be missing and the form
 *   unreadable. A form body's content type is therefore left to the browser, which writes it whole.
 * - react-native-web's BackHandler is a stub that prints an error at every subscription and never
 *   calls anyone. The browser has no hardware back button, so the page keeps the subscriptions as the
 *   phone's dispatcher does and offers the press to the host's panel: the newest subscription runs
 *   first, the first that answers true ends the press, and a press nobody handles goes to the host's
 *   default back action.
 */
type BackListener = () => boolean | null | undefined;

interface BackHandlerLike {
  addEventListener: (event: string, handler: BackListener) => { remove(): void };
}

/** A press of the hardware back button: true when a subscription handled it. */
export type PressBack = () => boolean;

/** The phone's back-button dispatcher: subscriptions of "hardwareBackPress", newest first. */
export function makeBackDispatcher(): { addEventListener: BackHandlerLike['addEventListener']; press: PressBack } {
  const listeners: BackListener[] = [];
  return {
    addEventListener(event, handler) {
      if (event !== 'hardwareBackPress') return { remove: () => undefined };
      // Each subscription is its own entry, so the same function subscribed twice is removed once.
      const entry: BackListener = () => handler();
      listeners.push(entry);
      return {
        remove() {
          const at = listeners.indexOf(entry);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
    press() {
      for (const listener of [...listeners].reverse()) {
        if (listener() === true) return true;
      }
      return false;
    },
  };
}

function withoutFormContentType(headers: HeadersInit | undefined): HeadersInit | undefined {
  if (headers === undefined) return undefined;
  const copy = new Headers(headers);
  const type = copy.get('content-type');
  if (type !== null && /^multipart\/form-data/i.test(type) && !/boundary=/i.test(type)) copy.delete('content-type');
  return copy;
}

/** Fills in the platform; answers the press of the hardware back button. */
export function installWebPlatform(backHandler?: BackHandlerLike): PressBack {
  const platformFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    platformFetch(input, init?.body instanceof FormData ? { ...init, headers: withoutFormContentType(init.headers) } : init);
  const dispatcher = makeBackDispatcher();
  if (backHandler) backHandler.addEventListener = dispatcher.addEventListener;
  return dispatcher.press;
}
