/**
 * The stand-in of the native side, run inside Hermes before the release bundle. It installs what the
 * Android host gives a bundle in a bridgeless start (the module proxy, the callable-module registry, the
 * Fabric UI manager, logging, timers over a virtual clock), and, once the bundle is evaluated, plays the
 * run's steps: starting the application, pressing nodes by test id, sending device events, running the
 * loop until a condition on the host tree holds. It prints one result line for the Node side.
 *
 * The script the Node side writes is: the run's configuration, this file, the Intl polyfills, the
 * bundle, then `__standin.run()`.
 */
import type { HostNode, ReportedError, StandInConfig, StandInResult, Step, StepTiming } from '../types';
import { createRecorder } from './fabric';
import { createFineClock } from './fineClock';
import { createEventLoop } from './loop';
import { createNativeSide } from './modules';
import { byTestID, texts } from './tree';

/** What a condition of a step sees. */
export interface ConditionView {
  root: HostNode[];
  texts(): string[];
  hasText(text: string): boolean;
  byTestID(testID: string): HostNode[];
  /** Whether `node` or a node below it has the test id. */
  holds(node: HostNode, testID: string): boolean;
  requests: StandInResult['requests'];
  hostCalls: StandInResult['hostCalls'];
  defaultBackPresses: number;
}

declare const print: (line: string) => void;

interface StandInGlobal {
  __standinConfig: StandInConfig;
  __standinConditions: ((view: ConditionView) => boolean)[];
  [name: string]: unknown;
}

const g = globalThis as unknown as StandInGlobal;
const config = g.__standinConfig;
const conditions = g.__standinConditions;
const RealDate = Date;
/** Real time in fractional milliseconds (the engine's own clock counts whole ones). */
const realClock = createFineClock(() => RealDate.now());

const errors: ReportedError[] = [];
const logs: string[] = [];
const missingModules: string[] = [];
const factories = new Map<string, () => unknown>();
const callables = new Map<string, unknown>();

const messageOf = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));
const stackOf = (failure: unknown): string | undefined => (failure instanceof Error ? failure.stack : undefined);

/** A failure no JavaScript handler took: React Native's global handler if it is installed, else recorded. */
const uncaught = (failure: unknown): void => {
  const utils = g.ErrorUtils as { reportFatalError?: (error: unknown) => void } | undefined;
  if (utils?.reportFatalError) {
    try {
      utils.reportFatalError(failure);
      return;
    } catch (inner) {
      errors.push({ message: messageOf(inner), stack: stackOf(inner), fatal: true });
    }
  }
  errors.push({ message: messageOf(failure), stack: stackOf(failure), fatal: true });
};

const loop = createEventLoop(config.clockStart, uncaught);
let startedVirtual = config.clockStart;
let startedReal = 0;
const since = (): number => loop.now() - startedVirtual;

const callable = (name: string): Record<string, (...args: unknown[]) => unknown> => {
  if (!callables.has(name)) {
    const factory = factories.get(name);
    if (!factory) throw new Error(`the bundle registered no callable module ${name}`);
    callables.set(name, factory());
  }
  return callables.get(name) as Record<string, (...args: unknown[]) => unknown>;
};
const emit = (event: string, ...args: unknown[]): void => {
  callable('RCTDeviceEventEmitter').emit?.(event, ...args);
};

const native = createNativeSide(config, loop, (event, ...args) => loop.runTask(() => emit(event, ...args)), since);
const recorder = createRecorder();

const exceptions = {
  reportException: (data: { message?: string; stack?: unknown; isFatal?: boolean; originalMessage?: string }) => {
    const stack = Array.isArray(data.stack)
      ? (data.stack as { methodName?: string; lineNumber?: number; column?: number }[])
          .map((frame) => `    at ${frame.methodName ?? '?'} (${frame.lineNumber ?? '?'}:${frame.column ?? '?'})`)
          .join('\n')
      : undefined;
    errors.push({ message: data.originalMessage ?? data.message ?? 'unknown error', stack, fatal: data.isFatal === true });
  },
  reportFatalException: (message: string) => errors.push({ message, fatal: true }),
  reportSoftException: (message: string) => errors.push({ message, fatal: false }),
  updateExceptionMessage: () => undefined,
  dismissRedbox: () => undefined,
};

/** The feature flags module: every flag answers nothing, so React Native keeps its defaults. */
const featureFlags = new Proxy({}, { get: () => () => undefined });

const lookup = (name: string): unknown => {
  if (name === 'ExceptionsManager') return exceptions;
  if (name === 'NativeReactNativeFeatureFlagsCxx') return featureFlags;
  if (Object.prototype.hasOwnProperty.call(native.modules, name)) return native.modules[name];
  if (!missingModules.includes(name)) missingModules.push(name);
  return null;
};

// --- the globals a bridgeless start reads ----------------------------------------------------------
g.RN$Bridgeless = true;
g.nativeModuleProxy = new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? lookup(name) : undefined) });
g.__turboModuleProxy = (name: string) => lookup(name);
g.RN$registerCallableModule = (name: string, factory: () => unknown) => {
  factories.set(name, factory);
};
g.nativeFabricUIManager = recorder.uiManager;
g.nativeLoggingHook = (message: string, level: number) => {
  logs.push(`${['trace', 'info', 'warn', 'error'][level] ?? 'log'}: ${message}`);
};
g.nativePerformanceNow = () => loop.now() - config.clockStart;

// Timers over the virtual clock (the engine's own setTimeout ignores delays).
g.setTimeout = (run: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => loop.setTimer(() => run(...args), delay ?? 0);
g.setInterval = (run: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) =>
  loop.setTimer(() => run(...args), delay ?? 0, delay ?? 0);
g.clearTimeout = (id: number) => loop.clearTimer(id);
g.clearInterval = (id: number) => loop.clearTimer(id);
g.requestAnimationFrame = (run: (time: number) => void) => loop.setTimer(() => run(loop.now() - config.clockStart), 16);
g.cancelAnimationFrame = (id: number) => loop.clearTimer(id);
// The engine's Promise queues its jobs with setImmediate: the same queue as React Native's microtasks.
g.setImmediate = (run: (...args: unknown[]) => void, ...args: unknown[]) => {
  loop.queueMicrotask(() => run(...args));
  return 0;
};

// The clock: Date follows the virtual time; Math.random is seeded so that a repeat sends the same requests.
function VirtualDate(this: unknown, ...args: unknown[]): Date | string {
  if (!(this instanceof VirtualDate)) return new RealDate(loop.now()).toString();
  if (args.length === 0) return new RealDate(loop.now());
  return new (Function.prototype.bind.apply(RealDate, [null, ...args] as [null]) as unknown as new () => Date)();
}
VirtualDate.prototype = RealDate.prototype;
Object.defineProperty(VirtualDate, 'now', { value: () => loop.now() });
Object.defineProperty(VirtualDate, 'UTC', { value: RealDate.UTC });
Object.defineProperty(VirtualDate, 'parse', { value: RealDate.parse });
g.Date = VirtualDate;
let seed = config.seed >>> 0 || 1;
Math.random = () => {
  // xorshift32
  seed ^= seed << 13;
  seed >>>= 0;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  seed >>>= 0;
  return seed / 4294967296;
};

// --- the run ---------------------------------------------------------------------------------------
/** Node objects without the renderer's handles, for the printed result. */
const plain = (nodes: readonly HostNode[]): HostNode[] =>
  nodes.map((node) => ({ tag: node.tag, viewName: node.viewName, props: JSON.parse(JSON.stringify(node.props)) as Record<string, unknown>, children: plain(node.children) }));

const view = (): ConditionView => {
  const root = recorder.lastRoot();
  return {
    root,
    texts: () => texts(root),
    hasText: (text) => texts(root).some((drawn) => drawn.includes(text)),
    byTestID: (testID) => byTestID(root, testID),
    holds: (node, testID) => byTestID([node], testID).length > 0,
    requests: native.requests,
    hostCalls: native.hostCalls,
    defaultBackPresses: native.defaultBackPresses(),
  };
};

let evalStartedReal = 0;
let evalMs = 0;
const snapshots: Record<string, HostNode[]> = {};
const timings: StepTiming[] = [];
let watching: { label: string; condition: (view: ConditionView) => boolean; met: boolean; error?: string } | undefined;

const timing = (label: string): StepTiming => ({
  label,
  virtualMs: since(),
  realMs: realClock.read() - startedReal,
  commits: recorder.commits(),
  answersDelivered: native.answersDelivered(),
});

/** Whether the watched condition holds now; a condition that throws ends the step with its message. */
const check = (): boolean => {
  if (!watching) return false;
  if (watching.met || watching.error !== undefined) return true;
  let held = false;
  try {
    held = watching.condition(view());
  } catch (failure) {
    watching.error = `the condition of "${watching.label}" failed: ${messageOf(failure)}`;
    return true;
  }
  if (held) {
    watching.met = true;
    timings.push(timing(watching.label));
    snapshots[watching.label] = plain(recorder.lastRoot());
  }
  return held;
};
recorder.onCommit(() => {
  check();
});

const press = (testID: string, at: { x: number; y: number } = { x: 10, y: 10 }): void => {
  const target = recorder.findByTestID(testID);
  if (!target) throw new Error(`no node with the test id "${testID}" is drawn`);
  const touch = () => ({ target: target.tag, identifier: 0, pageX: at.x, pageY: at.y, locationX: at.x, locationY: at.y, timestamp: loop.now() - config.clockStart });
  loop.runTask(() => {
    const t = touch();
    recorder.dispatch(target, 'topTouchStart', { ...t, touches: [t], changedTouches: [t] });
  });
  let released = false;
  loop.setTimer(() => {
    const t = touch();
    recorder.dispatch(target, 'topTouchEnd', { ...t, touches: [], changedTouches: [t] });
    released = true;
  }, 60);
  loop.runUntil(() => released, config.stepLimit);
};

const runStep = (step: Step): void => {
  switch (step.do) {
    case 'start': {
      startedVirtual = loop.now();
      startedReal = realClock.edge();
      loop.runTask(() => {
        callable('AppRegistry').runApplication?.('marlinote', { rootTag: 1, initialProps: step.props });
      });
      return;
    }
    case 'until': {
      const condition = conditions[step.condition];
      if (!condition) throw new Error(`no condition ${step.condition}`);
      watching = { label: step.label, condition, met: false };
      const outcome = loop.runUntil(check, config.stepLimit, step.maxMs ?? 120_000);
      const error = watching.error;
      watching = undefined;
      if (error !== undefined) throw new Error(error);
      if (outcome !== 'met') {
        const why = { idle: 'the loop went idle', limit: `${config.stepLimit} tasks ran`, time: `${step.maxMs ?? 120_000} ms passed` }[outcome];
        throw new Error(`"${step.label}" did not happen: ${why} first`);
      }
      return;
    }
    case 'press':
      press(step.testID);
      return;
    case 'changeText': {
      const target = recorder.findByTestID(step.testID);
      if (!target) throw new Error(`no node with the test id "${step.testID}" is drawn`);
      loop.runTask(() => recorder.dispatch(target, 'topChange', { target: target.tag, eventCount: 1, text: step.text }));
      return;
    }
    case 'emit':
      loop.runTask(() => emit(step.event, step.payload));
      return;
    case 'backPress':
      loop.runTask(() => emit('hardwareBackPress'));
      return;
    case 'idle':
      loop.runUntil(() => false, config.stepLimit, step.maxMs ?? 10_000);
      return;
  }
};

const appKeys = (): string[] => {
  try {
    const keys = callable('AppRegistry').getAppKeys?.();
    return Array.isArray(keys) ? (keys as string[]) : [];
  } catch {
    return [];
  }
};

g.__standin = {
  /** Marks the start of the bundle's evaluation (after the Intl polyfills); the clock is measured first. */
  mark: () => {
    realClock.calibrate();
    evalStartedReal = realClock.edge();
  },
  run: () => {
    evalMs = realClock.read() - evalStartedReal;
    let failure: StandInResult['failure'];
    for (let index = 0; index < config.steps.length && failure === undefined; index += 1) {
      try {
        runStep(config.steps[index] as Step);
      } catch (error) {
        failure = { step: index, message: messageOf(error) };
      }
    }
    const result: StandInResult = {
      name: config.name,
      ok: failure === undefined && errors.length === 0,
      failure,
      requests: native.requests,
      hostCalls: native.hostCalls,
      errors,
      logs,
      missingModules,
      appKeys: appKeys(),
      storage: Object.fromEntries(native.storage),
      tree: plain(recorder.lastRoot()),
      snapshots,
      timings,
      defaultBackPresses: native.defaultBackPresses(),
      evalMs,
      commits: recorder.commits(),
    };
    print(`@@standin-result ${JSON.stringify(result)}`);
  },
};
