/**
 * A scripted host for tests: fakes of the four host modules installed into `NativeModules` (and
 * removed again), a record of every call, answers that can be scripted per method, held back and
 * released later, modules or methods that are missing, and host events sent on the device event channel.
 *
 *   const host = installFakeHost({ answers: { 'Tokens.getAccessToken': null } });
 *   host.hold('Tokens.refreshToken');
 *   ...
 *   host.release('Tokens.refreshToken', 'fresh-token');
 *   host.uninstall();
 *
 * Or `const host = withFakeHost()` at the top of a describe block, which installs a new host before each
 * test and removes it after; call `host()` for the current one.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { resetHostGapLog, type HostModuleName } from '../interactions/Methods';

export const HOST_METHODS = {
  Redirect: ['redirectTo', 'goBack'],
  Tokens: ['getAccessToken', 'refreshToken'],
  Pictures: ['pickImage', 'launchCamera'],
  Dialogs: ['openModal', 'openReportMenu', 'openAttachmentMenu'],
} as const satisfies Record<HostModuleName, readonly string[]>;

type MethodOf<M extends HostModuleName> = (typeof HOST_METHODS)[M][number];
export type HostMethodKey = { [M in HostModuleName]: `${M}.${MethodOf<M>}` }[HostModuleName];

/** The methods that answer through a callback as their last argument. */
export type AnsweringKey = Exclude<HostMethodKey, 'Redirect.redirectTo' | 'Redirect.goBack' | 'Dialogs.openModal'>;

const ANSWERING: readonly AnsweringKey[] = [
  'Tokens.getAccessToken',
  'Tokens.refreshToken',
  'Pictures.pickImage',
  'Pictures.launchCamera',
  'Dialogs.openReportMenu',
  'Dialogs.openAttachmentMenu',
];

/** What a working host answers when a test scripts nothing else. */
export const DEFAULT_HOST_ANSWERS: Readonly<Record<AnsweringKey, unknown>> = Object.freeze({
  'Tokens.getAccessToken': 'access-token',
  'Tokens.refreshToken': 'refreshed-token',
  'Pictures.pickImage': { path: 'file:///gallery/picked.jpg' },
  'Pictures.launchCamera': { path: 'file:///camera/taken.jpg' },
  'Dialogs.openReportMenu': true,
  'Dialogs.openAttachmentMenu': 'cameraRoll',
});

export interface HostCall {
  key: HostMethodKey;
  module: HostModuleName;
  method: string;
  /** The arguments, without the callback. */
  args: unknown[];
}

export interface HeldAnswer {
  call: HostCall;
  /** Calls back with the value given, or with the method's scripted answer when none is given. */
  release(...value: [] | [unknown]): void;
}

export interface FakeHostOptions {
  /** Standing answers, replacing the defaults for the methods named. */
  answers?: Partial<Record<AnsweringKey, unknown>>;
  /** Modules or single methods the host lacks. */
  lacking?: (HostModuleName | HostMethodKey)[];
}

type Callback = (answer?: unknown) => void;

const MODULES = Object.keys(HOST_METHODS) as HostModuleName[];

const isAnswering = (key: HostMethodKey): key is AnsweringKey => (ANSWERING as readonly string[]).includes(key);

export class FakeHost {
  readonly calls: HostCall[] = [];
  private readonly standing = new Map<AnsweringKey, unknown>(Object.entries(DEFAULT_HOST_ANSWERS) as [AnsweringKey, unknown][]);
  private readonly queued = new Map<AnsweringKey, unknown[]>();
  private readonly holding = new Set<AnsweringKey>();
  private readonly pending: { key: AnsweringKey; held: HeldAnswer }[] = [];
  private readonly modules = new Map<HostModuleName, Record<string, unknown>>();
  private readonly saved = new Map<HostModuleName, { had: boolean; value: unknown }>();
  private installed = false;

  constructor(options: FakeHostOptions = {}) {
    for (const [key, value] of Object.entries(options.answers ?? {})) this.standing.set(key as AnsweringKey, value);
    for (const name of MODULES) this.modules.set(name, this.buildModule(name));
    for (const gap of options.lacking ?? []) this.lack(gap);
  }

  /** Puts the fake modules into `NativeModules`, keeping whatever was there for `uninstall`. */
  install(): this {
    if (this.installed) return this;
    const target = NativeModules as Record<string, unknown>;
    for (const name of MODULES) {
      this.saved.set(name, { had: Object.hasOwn(target, name), value: target[name] });
      const fake = this.modules.get(name);
      if (fake) target[name] = fake;
      else delete target[name];
    }
    resetHostGapLog();
    this.installed = true;
    return this;
  }

  /** Removes the fakes and puts back what was there before. Held answers are dropped. */
  uninstall(): void {
    if (!this.installed) return;
    const target = NativeModules as Record<string, unknown>;
    for (const [name, { had, value }] of this.saved) {
      if (had) target[name] = value;
      else delete target[name];
    }
    this.saved.clear();
    this.pending.length = 0;
    resetHostGapLog();
    this.installed = false;
  }

  /** The argument lists of every call to one method, oldest first. */
  callsTo(key: HostMethodKey): unknown[][] {
    return this.calls.filter((call) => call.key === key).map((call) => call.args);
  }

  /** The standing answer of a method, for every later call that has no queued answer. */
  answer(key: AnsweringKey, value: unknown): this {
    this.standing.set(key, value);
    return this;
  }

  /** Answers for the next calls of a method, one per call, before the standing answer applies again. */
  answerOnce(key: AnsweringKey, ...values: unknown[]): this {
    this.queued.set(key, [...(this.queued.get(key) ?? []), ...values]);
    return this;
  }

  /** Later calls of the method wait until they are released. */
  hold(key: AnsweringKey): this {
    this.holding.add(key);
    return this;
  }

  /** Later calls of the method are answered at once again (calls already held stay held). */
  resume(key: AnsweringKey): this {
    this.holding.delete(key);
    return this;
  }

  /** The held calls, oldest first, of one method or of all. */
  held(key?: AnsweringKey): HeldAnswer[] {
    return this.pending.filter((entry) => key === undefined || entry.key === key).map((entry) => entry.held);
  }

  /** Releases the oldest held call of a method; throws when none is held, so a test sees its mistake. */
  release(key: AnsweringKey, ...value: [] | [unknown]): void {
    const next = this.held(key)[0];
    if (!next) throw new Error(`No call of ${key} is held`);
    next.release(...value);
  }

  /** The host loses a module or a single method from now on. */
  lack(gap: HostModuleName | HostMethodKey): this {
    const [name, method] = gap.split('.') as [HostModuleName, string | undefined];
    if (method === undefined) this.modules.delete(name);
    else delete this.modules.get(name)?.[method];
    if (this.installed) {
      const target = NativeModules as Record<string, unknown>;
      if (method === undefined) delete target[name];
    }
    return this;
  }

  /** Sends a host event, such as "updateParams", with its payload on the device event channel. */
  emit(event: string, payload?: unknown): void {
    DeviceEventEmitter.emit(event, payload);
  }

  private buildModule(name: HostModuleName): Record<string, unknown> {
    const fake: Record<string, unknown> = {};
    for (const method of HOST_METHODS[name]) {
      const key = `${name}.${method}` as HostMethodKey;
      fake[method] = (...args: unknown[]) => this.receive(key, args);
    }
    return fake;
  }

  private receive(key: HostMethodKey, args: unknown[]): void {
    const [module, method] = key.split('.') as [HostModuleName, string];
    if (!isAnswering(key)) {
      this.calls.push({ key, module, method, args });
      return;
    }
    const last = args[args.length - 1];
    const callback: Callback | undefined = typeof last === 'function' ? (last as Callback) : undefined;
    const call: HostCall = { key, module, method, args: callback ? args.slice(0, -1) : args };
    this.calls.push(call);
    if (!callback) return;
    const scripted = this.nextAnswer(key);
    if (this.holding.has(key)) {
      const entry = {
        key,
        held: {
          call,
          release: (...value: [] | [unknown]) => {
            const index = this.pending.indexOf(entry);
            if (index < 0) throw new Error(`This call of ${key} was released already`);
            this.pending.splice(index, 1);
            callback(value.length > 0 ? value[0] : scripted);
          },
        },
      };
      this.pending.push(entry);
      return;
    }
    // The host answers later, never within the call.
    void Promise.resolve().then(() => callback(scripted));
  }

  private nextAnswer(key: AnsweringKey): unknown {
    const queue = this.queued.get(key);
    if (queue && queue.length > 0) return queue.shift();
    return this.standing.get(key);
  }
}

export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  return new FakeHost(options).install();
}

/** Installs a new fake host before each test of the enclosing block and removes it after. */
export function withFakeHost(options: FakeHostOptions = {}): () => FakeHost {
  let current: FakeHost | undefined;
  beforeEach(() => {
    current = installFakeHost(options);
  });
  afterEach(() => {
    current?.uninstall();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('The fake host is installed only while a test runs');
    return current;
  };
}
