/**
 * What the browser lacks of the phone's platform, filled in before the module starts:
 *
 * - React Native's networking sends a form with "Content-Type: multipart/form-data" and adds the
 *   boundary itself; a browser keeps the header as given, so the boundary would be missing and the form
 *   unreadable. A form body's content type is therefore left to the browser, which writes it whole.
 * - react-native-web's BackHandler is a stub that prints an error at every subscription; the browser
 *   has no hardware back button, so subscriptions do nothing, silently.
 */
interface BackHandlerLike {
  addEventListener: (event: string, handler: () => boolean | null | undefined) => { remove(): void };
}

function withoutFormContentType(headers: HeadersInit | undefined): HeadersInit | undefined {
  if (headers === undefined) return undefined;
  const copy = new Headers(headers);
  const type = copy.get('content-type');
  if (type !== null && /^multipart\/form-data/i.test(type) && !/boundary=/i.test(type)) copy.delete('content-type');
  return copy;
}

export function installWebPlatform(backHandler?: BackHandlerLike): void {
  const platformFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    platformFetch(input, init?.body instanceof FormData ? { ...init, headers: withoutFormContentType(init.headers) } : init);
  if (backHandler) backHandler.addEventListener = () => ({ remove: () => undefined });
}
