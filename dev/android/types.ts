/**
 * What the Node side hands the stand-in of the native side inside Hermes, and what the stand-in prints
 * back when the run ends. Both sides import these types; only JSON crosses between them (the
 * conditions, JavaScript sources, are written into the script as functions).
 */

/** A drawn host node as the recorder keeps it: the view name, the merged props, the children. */
export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
}

/** A recorded answer of the networking module, in the order the backend gave it. */
export interface Answer {
  /** "GET https://host/v6/timeline/posts?limit=10" with the request's data digest (see `requestKey`). */
  key: string;
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** A request the bundle sent through the networking module. */
export interface SentRequest {
  id: number;
  method: string;
  url: string;
  headers: [string, string][];
  /** What the networking module received: `{string}`, `{formData: parts}`, `{blob}` or `{uri}`. */
  data: unknown;
  key: string;
  /** Virtual milliseconds since `runApplication`. */
  atMs: number;
  answered: boolean;
}

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
  atMs: number;
}

export interface ReportedError {
  message: string;
  stack?: string;
  fatal: boolean;
}

/** The scripted answers of the host's four modules. */
export interface HostScript {
  accessToken?: string | null;
  refreshToken?: string | null;
  /** "cameraRoll", "camera", or null for a dismissed attachment dialog. */
  attachment?: string | null;
  /** The picture's local path that the gallery and the camera answer; null for none picked. */
  picturePath?: string | null;
  /** Whether the report dialog answers "report". */
  report?: boolean;
}

/**
 * One step of a run. `until` runs the event loop until the condition (by index into the script's
 * conditions) holds after a committed root or a task, and fails when the loop goes idle or reaches
 * its limit first.
 */
export type Step =
  | { do: 'start'; props: Record<string, unknown> }
  | { do: 'until'; label: string; condition: number; maxMs?: number }
  | { do: 'press'; testID: string }
  | { do: 'changeText'; testID: string; text: string }
  | { do: 'emit'; event: string; payload?: unknown }
  | { do: 'backPress' }
  | { do: 'idle'; maxMs?: number };

export interface StandInConfig {
  /** The road's name, printed with a failure. */
  name: string;
  /** Virtual clock's start, in epoch milliseconds. */
  clockStart: number;
  /** The stored copy the storage starts with, key by key. */
  storage: Record<string, string>;
  answers: Answer[];
  /** Virtual milliseconds between a request and its answer. */
  latencyMs: number;
  host: HostScript;
  /** Picture sizes by file name (the address's last segment); others answer 1200×800. */
  imageSizes: Record<string, { width: number; height: number }>;
  steps: Step[];
  /** Tasks the loop runs at most before it fails. */
  stepLimit: number;
  /** The seed of `Math.random`, so a run and its repeat send the same requests. */
  seed: number;
}

export interface StepTiming {
  label: string;
  /** Virtual milliseconds since `runApplication`. */
  virtualMs: number;
  /**
   * Real milliseconds since `runApplication`, to a few microseconds (the engine's whole milliseconds,
   * divided by counting clock reads: see `engine/fineClock.ts`).
   */
  realMs: number;
  /** How many roots had been committed when the condition held. */
  commits: number;
  /** How many answers had reached the bundle by then. */
  answersDelivered: number;
}

export interface StandInResult {
  name: string;
  ok: boolean;
  failure?: { step: number; message: string };
  requests: SentRequest[];
  hostCalls: HostCall[];
  errors: ReportedError[];
  logs: string[];
  /** Modules asked for that the stand-in does not have. */
  missingModules: string[];
  /** The registered application keys. */
  appKeys: string[];
  storage: Record<string, string>;
  /** The last committed root's children. */
  tree: HostNode[];
  /** The committed root when each `until` step held. */
  snapshots: Record<string, HostNode[]>;
  timings: StepTiming[];
  /** How often the bundle asked for the platform's default back action (the host leaves the module). */
  defaultBackPresses: number;
  /** Real milliseconds the bundle's evaluation took (as finely as `realMs`). */
  evalMs: number;
  commits: number;
}
