/**
 * A Fabric UI manager that records the host tree instead of drawing it. React's renderer builds nodes
 * (`createNode`), clones them with new children or with a diff of changed props, gathers the root's
 * children in a child set and commits it (`completeRoot`). The recorder keeps each committed root and
 * can send a touch to a node, through the event handler the renderer registers, as the native side does.
 */
import type { HostNode } from '../types';

/** A node as the renderer holds it: the recorded node and the renderer's handle for its events. */
interface Node extends HostNode {
  handle: unknown;
  children: Node[];
}

type EventHandler = (target: unknown, type: string, payload: unknown) => void;

/** The event priorities the renderer reads from the UI manager (any distinct numbers). */
export const EVENT_PRIORITY = { Default: 1, Discrete: 2, Continuous: 3, Idle: 4 } as const;

export interface Recorder {
  /** The functions and constants of `nativeFabricUIManager`. */
  uiManager: Record<string, unknown>;
  /** The children of a root at its last commit. */
  root(rootTag: number): HostNode[] | undefined;
  /** The last committed root of any surface. */
  lastRoot(): HostNode[];
  commits(): number;
  /** Called after each commit. */
  onCommit(listener: (rootTag: number) => void): void;
  /** The committed node with this test id, searched depth first. */
  findByTestID(testID: string): HostNode | undefined;
  /** Sends an event to a committed node as the native side does. */
  dispatch(node: HostNode, type: string, payload: unknown, priority?: number): void;
}

/** Merges a diff of changed props: a prop the diff sets to null or undefined was removed. */
export function mergeProps(props: Record<string, unknown>, diff: unknown): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...props };
  if (typeof diff !== 'object' || diff === null) return merged;
  for (const key of Object.keys(diff)) {
    const value = (diff as Record<string, unknown>)[key];
    if (value === null || value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

/** The props a node is created with, without null ones (none of them reach the native view). */
const initialProps = (props: unknown): Record<string, unknown> => mergeProps({}, props);

export function createRecorder(): Recorder {
  const roots = new Map<number, Node[]>();
  let last: Node[] = [];
  let commitCount = 0;
  let handler: EventHandler | undefined;
  let priority: number = EVENT_PRIORITY.Default;
  const listeners: ((rootTag: number) => void)[] = [];

  const node = (tag: number, viewName: string, props: Record<string, unknown>, children: Node[], handle: unknown): Node => ({
    tag,
    viewName,
    props,
    children,
    handle,
  });
  const same = (n: Node, props: Record<string, unknown>, children: Node[]): Node => node(n.tag, n.viewName, props, children, n.handle);

  const measure = (_node: unknown, callback: unknown): void => {
    if (typeof callback === 'function') (callback as (...values: number[]) => void)(0, 0, 360, 48, 0, 0);
  };
  const measureInWindow = (_node: unknown, callback: unknown): void => {
    if (typeof callback === 'function') (callback as (...values: number[]) => void)(0, 0, 360, 48);
  };
  const noop = (): void => undefined;

  const uiManager: Record<string, unknown> = {
    createNode: (tag: number, viewName: string, _rootTag: number, props: unknown, handle: unknown): Node =>
      node(tag, viewName, initialProps(props), [], handle),
    cloneNode: (n: Node): Node => same(n, n.props, n.children.slice()),
    cloneNodeWithNewChildren: (n: Node): Node => same(n, n.props, []),
    cloneNodeWithNewProps: (n: Node, diff: unknown): Node => same(n, mergeProps(n.props, diff), n.children.slice()),
    cloneNodeWithNewChildrenAndProps: (n: Node, diff: unknown): Node => same(n, mergeProps(n.props, diff), []),
    appendChild: (parent: Node, child: Node): void => {
      parent.children.push(child);
    },
    createChildSet: (): Node[] => [],
    appendChildToSet: (set: Node[], child: Node): void => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: Node[]): void => {
      roots.set(rootTag, set);
      last = set;
      commitCount += 1;
      for (const listener of listeners) listener(rootTag);
    },
    registerEventHandler: (fn: EventHandler): void => {
      handler = fn;
    },
    unstable_getCurrentEventPriority: (): number => priority,
    unstable_DefaultEventPriority: EVENT_PRIORITY.Default,
    unstable_DiscreteEventPriority: EVENT_PRIORITY.Discrete,
    unstable_ContinuousEventPriority: EVENT_PRIORITY.Continuous,
    unstable_IdleEventPriority: EVENT_PRIORITY.Idle,
    setIsJSResponder: noop,
    dispatchCommand: noop,
    sendAccessibilityEvent: noop,
    configureNextLayoutAnimation: noop,
    setNativeProps: noop,
    measure,
    measureInWindow,
    measureLayout: (_node: unknown, _relative: unknown, _fail: unknown, success: unknown): void => {
      if (typeof success === 'function') (success as (...values: number[]) => void)(0, 0, 360, 48);
    },
    measureAsyncOnUI: measure,
    getBoundingClientRect: (): number[] => [0, 0, 360, 48],
    findNodeAtPoint: (_node: unknown, _x: number, _y: number, callback: unknown): void => {
      if (typeof callback === 'function') (callback as (found: unknown) => void)(null);
    },
    findShadowNodeByTag_DEPRECATED: (): null => null,
  };

  const findIn = (nodes: Node[], testID: string): Node | undefined => {
    for (const n of nodes) {
      if (n.props.testID === testID) return n;
      const found = findIn(n.children, testID);
      if (found) return found;
    }
    return undefined;
  };

  return {
    uiManager,
    root: (rootTag) => roots.get(rootTag),
    lastRoot: () => last,
    commits: () => commitCount,
    onCommit: (listener) => {
      listeners.push(listener);
    },
    findByTestID: (testID) => findIn(last, testID),
    dispatch: (target, type, payload, eventPriority = EVENT_PRIORITY.Discrete) => {
      if (!handler) throw new Error(`no event handler is registered: ${type} cannot reach ${target.viewName}`);
      const previous = priority;
      priority = eventPriority;
      try {
        handler((target as Node).handle, type, payload);
      } finally {
        priority = previous;
      }
    },
  };
}
