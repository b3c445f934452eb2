/**
 * A scripted transport for tests: it takes the place of the global `fetch` (and puts React Native's own
 * `FormData` in place, as on a device), records every request and plays answers scripted by route.
 *
 *   const transport = installFakeTransport();
 *   transport.on('posts', { status: 200, body: { posts: [] } });
 *   transport.once('posts/7/like', { failure: new TypeError('Network request failed') });
 *   transport.on('users/current', 'hold');
 *   ...
 *   transport.release('users/current', { body: { id: 1 } });
 *   transport.find('posts', 'GET')[0].query.limit;
 *   transport.uninstall();
 *
 * A route is the part of the address between "/v6/timeline/" and "?", as sent (ids percent-encoded).
 * A request with no scripted answer fails like a transport failure, naming its route.
 */
import qs from 'qs';

export type FormPart =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name?: string; type?: string } };

export interface RecordedRequest {
  method: string;
  url: string;
  route: string;
  /** The query, parsed back ("key[]" lists become arrays; every value is a text). */
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** The parts of a form body, in order; undefined when the request had no form body. */
  parts?: FormPart[];
  /** Whether the caller aborted the request. */
  readonly aborted: boolean;
}

/** A body given as a text is sent as it is; anything else is sent as its JSON. */
export type ScriptedAnswer = { status?: number; body?: unknown } | { failure: unknown } | 'hold';

export type RouteMatch = string | RegExp;

export interface HeldRequest {
  request: RecordedRequest;
  answer(answer: Exclude<ScriptedAnswer, 'hold'>): void;
}

interface Script {
  match: RouteMatch;
  method?: string;
  answer: ScriptedAnswer;
}

const BASE_PATH = '/v6/timeline/';

const matches = (match: RouteMatch, route: string): boolean =>
  typeof match === 'string' ? match === route : match.test(route);

function routeOf(url: string): { route: string; query: Record<string, unknown> } {
  const [path = '', search = ''] = url.split('?', 2);
  const at = path.indexOf(BASE_PATH);
  return {
    route: at < 0 ? path : path.slice(at + BASE_PATH.length),
    query: qs.parse(search),
  };
}

function headersOf(init: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof init !== 'object' || init === null) return out;
  const withForEach = init as { forEach?: (fn: (value: string, key: string) => void) => void };
  if (typeof withForEach.forEach === 'function' && !Array.isArray(init)) {
    withForEach.forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  for (const [key, value] of Object.entries(init as Record<string, unknown>)) out[key] = String(value);
  return out;
}

interface PartRecord {
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  fieldName?: string;
  headers?: Record<string, string>;
}

function fieldNameOf(part: PartRecord): string {
  if (typeof part.fieldName === 'string') return part.fieldName;
  const disposition = part.headers?.['content-disposition'] ?? '';
  return /name="([^"]*)"/.exec(disposition)?.[1] ?? '';
}

function partsOf(body: unknown): FormPart[] | undefined {
  const form = body as { getParts?: () => PartRecord[] } | null | undefined;
  if (typeof form?.getParts !== 'function') return undefined;
  return form.getParts().map((part): FormPart => {
    const name = fieldNameOf(part);
    if (typeof part.string === 'string') return { name, value: part.string };
    const file: { uri: string; name?: string; type?: string } = { uri: String(part.uri) };
    if (part.name !== undefined) file.name = part.name;
    if (part.type !== undefined) file.type = part.type;
    return { name, file };
  });
}

function responseOf(answer: { status?: number; body?: unknown }): Response {
  const status = answer.status ?? 200;
  const text = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
  const response = {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: () => null },
    text: () => Promise.resolve(text),
    json: () => Promise.resolve().then((): unknown => JSON.parse(text)),
  };
  return response as unknown as Response;
}

const abortFailure = (): Error => Object.assign(new Error('Aborted'), { name: 'AbortError' });

export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly onetime: Script[] = [];
  private readonly standing: Script[] = [];
  private readonly pending: { request: RecordedRequest; held: HeldRequest }[] = [];
  private saved?: { fetch: unknown; formData: unknown };

  install(): this {
    if (this.saved) return this;
    const scope = globalThis as Record<string, unknown>;
    this.saved = { fetch: scope.fetch, formData: scope.FormData };
    scope.fetch = (input: unknown, init?: RequestInit) => this.receive(input, init);
    scope.FormData = jest.requireActual<{ default: unknown }>('react-native/Libraries/Network/FormData').default;
    return this;
  }

  uninstall(): void {
    if (!this.saved) return;
    const scope = globalThis as Record<string, unknown>;
    scope.fetch = this.saved.fetch;
    scope.FormData = this.saved.formData;
    this.saved = undefined;
    this.pending.length = 0;
  }

  /** The standing answer for a route (and method); a later one for the same route wins. */
  on(match: RouteMatch, answer: ScriptedAnswer, method?: string): this {
    this.standing.unshift({ match, method, answer });
    return this;
  }

  /** An answer for the next matching request only; one-time answers come before standing ones, oldest first. */
  once(match: RouteMatch, answer: ScriptedAnswer, method?: string): this {
    this.onetime.push({ match, method, answer });
    return this;
  }

  /** The recorded requests of a route (and method), oldest first. */
  find(match: RouteMatch, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (request) => matches(match, request.route) && (method === undefined || request.method === method),
    );
  }

  /** The latest request, of a route when one is given. */
  last(match?: RouteMatch, method?: string): RecordedRequest | undefined {
    const found = match === undefined ? this.requests : this.find(match, method);
    return found[found.length - 1];
  }

  /** The held requests, oldest first, of a route or of all. */
  held(match?: RouteMatch): HeldRequest[] {
    return this.pending
      .filter((entry) => match === undefined || matches(match, entry.request.route))
      .map((entry) => entry.held);
  }

  /** Answers the oldest held request of a route; throws when none is held. */
  release(match: RouteMatch, answer: Exclude<ScriptedAnswer, 'hold'>): void {
    const next = this.held(match)[0];
    if (!next) throw new Error(`No request of ${String(match)} is held`);
    next.answer(answer);
  }

  private receive(input: unknown, init: RequestInit = {}): Promise<Response> {
    const url = typeof input === 'string' ? input : String((input as { url?: unknown }).url);
    const method = (init.method ?? 'GET').toUpperCase();
    const { route, query } = routeOf(url);
    const signal = init.signal ?? undefined;
    const request: RecordedRequest = {
      method,
      url,
      route,
      query,
      headers: headersOf(init.headers),
      parts: partsOf(init.body),
      get aborted() {
        return signal?.aborted === true;
      },
    };
    this.requests.push(request);

    const fits = (script: Script) =>
      matches(script.match, route) && (script.method === undefined || script.method === method);
    const index = this.onetime.findIndex(fits);
    const script = index < 0 ? this.standing.find(fits) : this.onetime.splice(index, 1)[0];
    if (!script) return Promise.reject(new TypeError(`No answer scripted for ${method} ${route}`));
    if (script.answer !== 'hold') return settle(script.answer);

    return new Promise<Response>((resolve, reject) => {
      const entry = {
        request,
        held: {
          request,
          answer: (answer: Exclude<ScriptedAnswer, 'hold'>) => {
            const at = this.pending.indexOf(entry);
            if (at < 0) throw new Error(`This request of ${route} was answered already`);
            this.pending.splice(at, 1);
            settle(answer).then(resolve, reject);
          },
        },
      };
      this.pending.push(entry);
      signal?.addEventListener('abort', () => {
        const at = this.pending.indexOf(entry);
        if (at >= 0) this.pending.splice(at, 1);
        reject(abortFailure());
      });
    });
  }
}

function settle(answer: Exclude<ScriptedAnswer, 'hold'>): Promise<Response> {
  // A scripted failure is whatever the test gives, as the platform's transport may reject with anything.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  if ('failure' in answer) return Promise.reject(answer.failure);
  return Promise.resolve(responseOf(answer));
}

export function installFakeTransport(): FakeTransport {
  return new FakeTransport().install();
}

/** Installs a new fake transport before each test of the enclosing block and removes it after. */
export function withFakeTransport(): () => FakeTransport {
  let current: FakeTransport | undefined;
  beforeEach(() => {
    current = installFakeTransport();
  });
  afterEach(() => {
    current?.uninstall();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('The fake transport is installed only while a test runs');
    return current;
  };
}
