/**
 * The turbo modules of the stand-in: what React Native, its libraries and the module reach on the
 * native side, answered in the shapes the Android side answers. Native callbacks and answers come on a
 * later task of the event loop, never inside the call, as on the phone.
 */
import type { Answer, HostCall, HostScript, SentRequest, StandInConfig } from '../types';
import type { EventLoop } from './loop';
import { requestKey } from './requestKey';

export type Emit = (event: string, ...args: unknown[]) => void;

export interface NativeSide {
  modules: Record<string, unknown>;
  requests: SentRequest[];
  hostCalls: HostCall[];
  storage: Map<string, string>;
  answersDelivered(): number;
  /** Whether the module asked the platform for its default back action. */
  defaultBackPresses(): number;
}

type Callback = (...args: unknown[]) => void;

/**
 * Physical pixels: at scale 3 they come to 360×780 density-independent ones, and 360 is also the
 * width of the box `NativeDOMCxx` measures. Change scale, densityDpi (160 × 3) and that box
 * together.
 */
const WINDOW = { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 };

/**
 * Builds the native side of one run. The modules share the maps, lists and counters below through
 * closures, so a blob made for a network answer can be read by `FileReaderModule`, and a second
 * call starts with its own. Network answers go back through `emit`; `since` stamps requests and
 * host calls.
 */
export function createNativeSide(config: StandInConfig, loop: EventLoop, emit: Emit, since: () => number): NativeSide {
  // Copied, so the run's writes leave `config.storage` as it was; the returned map is this one and
  // shows what the run saved.
  const storage = new Map<string, string>(Object.entries(config.storage));
  const requests: SentRequest[] = [];
  const hostCalls: HostCall[] = [];
  const blobs = new Map<string, string>();
  // One queue per key, in the order of `config.answers`: with two answers under one key, the first
  // request gets the first, its repeat the second, and a third stays open.
  const answers = new Map<string, Answer[]>();
  for (const answer of config.answers) {
    const list = answers.get(answer.key) ?? [];
    list.push(answer);
    answers.set(answer.key, list);
  }
  let delivered = 0;
  let blobSeq = 0;
  let backPresses = 0;
  const host: HostScript = config.host;

  /** A native answer: on a later task, like the phone's native thread answering. */
  const later = (run: () => void, delay = 0): void => {
    loop.setTimer(run, delay);
  };
  // `value` is worked out at the call and only its delivery waits: a `legacy_multiGet` followed at
  // once by a `legacy_multiSet` still answers the old texts.
  const resolved = <T>(value: T): Promise<T> => new Promise((resolve) => later(() => resolve(value)));
  const noop = (): void => undefined;
  const listeners = { addListener: noop, removeListeners: noop };
  const record = (module: string, method: string, args: unknown[]): void => {
    // The JSON round trip copies the arguments, so an object the caller changes afterwards keeps
    // its recorded state; an undefined argument is recorded as null.
    hostCalls.push({ module, method, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[], atMs: since() });
  };
  const answerCallback = (args: unknown[], value: unknown): void => {
    const callback = args[args.length - 1];
    if (typeof callback === 'function') later(() => (callback as Callback)(value));
  };
  // Wraps each method so that its call is first recorded and then played with the full argument
  // list, callback included. The wrapper returns nothing: an answer reaches the caller only
  // through `answerCallback`, which needs the callback as the last argument.
  const hostModule = (name: string, methods: Record<string, (args: unknown[]) => void>): Record<string, unknown> => {
    const module: Record<string, unknown> = {};
    for (const method of Object.keys(methods)) {
      module[method] = (...args: unknown[]) => {
        // Callbacks are dropped, since JSON would leave a null in their place: `(true, fn)` is
        // recorded as `[true]`.
        record(name, method, args.filter((arg) => typeof arg !== 'function'));
        methods[method]?.(args);
      };
    }
    return module;
  };

  // Keeps the text under a counted id (`blob-1`, `blob-2`) and gives out only the handle; the text
  // stays readable until `release` deletes it.
  const newBlob = (text: string, type: string) => {
    blobSeq += 1;
    const blobId = `blob-${blobSeq}`;
    blobs.set(blobId, text);
    return { blobId, offset: 0, size: text.length, type, lastModified: loop.now() };
  };

  const sendRequest = (
    method: string,
    url: string,
    requestId: number,
    headers: [string, string][],
    data: unknown,
    responseType: string,
  ): void => {
    const key = requestKey(method, url, data);
    const sent: SentRequest = { id: requestId, method, url, headers, data, key, atMs: since(), answered: false };
    requests.push(sent);
    const answer = answers.get(key)?.shift();
    // A request the run has no answer for stays open, as on a network that never answers: the Node side
    // asks the backend and runs the road again with the answer.
    if (!answer) return;
    // Set at the match, not at the delivery: until the latency has passed, the request is marked
    // answered while `answersDelivered()` does not count it yet.
    sent.answered = true;
    later(() => {
      delivered += 1;
      emit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, url]);
      const type = answer.headers['content-type'] ?? 'application/json';
      // A blob request gets a handle instead of the text, registered here before the event carries
      // its id to code that may read it at once.
      const payload = responseType === 'blob' ? newBlob(answer.body, type) : answer.body;
      emit('didReceiveNetworkData', [requestId, payload]);
      // Completion comes last: React Native's XMLHttpRequest drops its subscriptions for the
      // request on it, so a data event after it would be lost.
      emit('didCompleteNetworkResponse', [requestId, '', false]);
    }, config.latencyMs);
  };

  const imageSize = (uri: unknown): { width: number; height: number } => {
    // Sizes are looked up by the decoded file name: `pics/my%20cat.png?w=90` is found under `my
    // cat.png`. A name without an entry gets 1200×800.
    const name = typeof uri === 'string' ? (uri.split('?')[0] ?? '').split('/').pop() ?? '' : '';
    return config.imageSizes[decodeURIComponent(name)] ?? { width: 1200, height: 800 };
  };

  const legacyStorage = {
    legacy_multiGet: (keys: string[]) => resolved(keys.map((key) => [key, storage.get(key) ?? null])),
    legacy_multiSet: (pairs: [string, string][]) => {
      for (const [key, value] of pairs) storage.set(key, value);
      return resolved(null);
    },
    legacy_multiRemove: (keys: string[]) => {
      for (const key of keys) storage.delete(key);
      return resolved(null);
    },
    legacy_multiMerge: (pairs: [string, string][]) => {
      for (const [key, value] of pairs) {
        const before = storage.get(key);
        // The new side wins key by key: `{"a":1,"b":2}` with `{"b":3}` becomes `{"a":1,"b":3}`. A
        // key with nothing stored takes the new text unparsed.
        const merged = before === undefined ? value : JSON.stringify({ ...(JSON.parse(before) as object), ...(JSON.parse(value) as object) });
        storage.set(key, merged);
      }
      return resolved(null);
    },
    legacy_getAllKeys: () => resolved([...storage.keys()]),
    legacy_clear: () => {
      storage.clear();
      return resolved(null);
    },
  };

  const modules: Record<string, unknown> = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: true,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'stand-in',
        Model: 'stand-in',
        Manufacturer: 'stand-in',
        Brand: 'stand-in',
        uiMode: 'normal',
      }),
      getAndroidID: () => 'stand-in-android-id',
    },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW }, isIPhoneX_deprecated: false }),
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0xff000000 }),
      setColor: noop,
      setTranslucent: noop,
      setStyle: noop,
      setHidden: noop,
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }), allowRTL: noop, forceRTL: noop, swapLeftAndRightInRTL: noop },
    NativeMicrotasksCxx: { queueMicrotask: (run: () => void) => loop.queueMicrotask(run) },
    NativeIdleCallbacksCxx: {
      // Runs after 1 ms of loop time and reports 50 ms left however often it is asked, so work
      // that watches the deadline is not told to yield. The timer's id is returned because
      // `cancelIdleCallback` clears by it.
      requestIdleCallback: (run: (deadline: unknown) => void) =>
        loop.setTimer(() => run({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id: number) => loop.clearTimer(id),
    },
    // The DOM-like node methods of React Native's elements: nodes are measured as a 360×48 box at the
    // origin (the stand-in lays nothing out); the other methods answer nothing.
    NativeDOMCxx: new Proxy<Record<string, unknown>>(
      {
        linkRootNode: () => ({}),
        // The measuring callbacks run inside the call, without `later`, so a measurement is
        // complete when the method returns.
        measure: (_node: unknown, callback: Callback) => callback(0, 0, 360, 48, 0, 0),
        measureInWindow: (_node: unknown, callback: Callback) => callback(0, 0, 360, 48),
        measureLayout: (_node: unknown, _relative: unknown, _fail: Callback, success: Callback) => success(0, 0, 360, 48),
        getBoundingClientRect: () => [0, 0, 360, 48],
      },
      { get: (target, name): unknown => (typeof name === 'string' && name in target ? target[name] : noop) },
    ),
    ImageLoader: {
      getSize: (uri: unknown) => resolved(imageSize(uri)),
      getSizeWithHeaders: (uri: unknown) => resolved(imageSize(uri)),
      prefetchImage: () => resolved(true),
      prefetchImageWithMetadata: () => resolved(true),
      queryCache: () => resolved({}),
      abortRequest: noop,
    },
    NativeAnimatedModule: new Proxy({}, { get: (_target, name) => (name === 'getConstants' ? () => ({}) : noop) }),
    NativeAnimatedTurboModule: null,
    RNCNetInfo: {
      getCurrentState: () =>
        resolved({ type: 'wifi', isConnected: true, isInternetReachable: true, isWifiEnabled: true, details: { isConnectionExpensive: false } }),
      configure: noop,
      ...listeners,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: Callback) => later(() => success({ app_state: 'active' })),
      ...listeners,
    },
    Networking: {
      sendRequest,
      abortRequest: noop,
      clearCookies: (callback: Callback) => later(() => callback(true)),
      ...listeners,
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: (parts: { type: string; data: unknown }[], blobId: string) => {
        // Joins the parts in order: a string part "a" and a blob holding "b" give "ab". A blob
        // already released adds nothing.
        const text = parts.map((part) => (part.type === 'string' ? String(part.data) : blobs.get((part.data as { blobId: string }).blobId) ?? '')).join('');
        blobs.set(blobId, text);
      },
      release: (blobId: string) => {
        blobs.delete(blobId);
      },
    },
    FileReaderModule: {
      readAsText: (blob: { blobId: string }) => resolved(blobs.get(blob.blobId) ?? ''),
      readAsDataURL: (blob: { blobId: string }) => resolved(`data:text/plain,${encodeURIComponent(blobs.get(blob.blobId) ?? '')}`),
    },
    RNAsyncStorage: legacyStorage,
    DeviceEventManager: {
      invokeDefaultBackPressHandler: () => {
        backPresses += 1;
      },
    },
    KeyboardObserver: listeners,
    AccessibilityInfo: {
      isReduceMotionEnabled: (callback: Callback) => later(() => callback(false)),
      isTouchExplorationEnabled: (callback: Callback) => later(() => callback(false)),
      isAccessibilityServiceEnabled: (callback: Callback) => later(() => callback(false)),
      ...listeners,
    },
    Redirect: hostModule('Redirect', { redirectTo: noop, goBack: noop }),
    Tokens: hostModule('Tokens', {
      getAccessToken: (args) => answerCallback(args, host.accessToken ?? null),
      // Without a refresh token of its own the script's access token is answered again, and null
      // when it has neither.
      refreshToken: (args) => answerCallback(args, host.refreshToken ?? host.accessToken ?? null),
    }),
    Pictures: hostModule('Pictures', {
      pickImage: (args) => answerCallback(args, host.picturePath ? { path: host.picturePath } : null),
      launchCamera: (args) => answerCallback(args, host.picturePath ? { path: host.picturePath } : null),
    }),
    Dialogs: hostModule('Dialogs', {
      openModal: noop,
      openReportMenu: (args) => answerCallback(args, host.report === true),
      openAttachmentMenu: (args) => answerCallback(args, host.attachment ?? null),
    }),
  };

  return {
    modules,
    requests,
    hostCalls,
    storage,
    // Handed out as a function because the counter is a local number: a plain property would stay
    // at the 0 it had here.
    answersDelivered: () => delivered,
    defaultBackPresses: () => backPresses,
  };
}
