/**
 * What the local backend's parts share: the timeline (seeded lazily, reseeded on request), the host's
 * tokens, the uploaded pictures, the request log of the timeline routes and the fault in force.
 */
import { type Fixture, Timeline } from './timeline';
import type { TokenIssuer } from './tokens';

export const API_PREFIX = '/v6/timeline';

/** The faults the control surface can set, in one list. */
export const FAULT_KINDS = ['slow', 'error', 'not-json', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const isFaultKind = (value: unknown): value is FaultKind => (FAULT_KINDS as readonly unknown[]).includes(value);

export interface Fault {
  kind: FaultKind;
  /** For "slow": milliseconds before the answer goes on as usual. */
  delayMs?: number;
  /** How many requests the fault hits before it clears itself; every request until cleared when absent. */
  count?: number;
  /** Only requests whose route (the path after "/v6/timeline/") contains this text. */
  route?: string;
}

export interface LoggedRequest {
  method: string;
  route: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  /** Whether a bearer token came, never the token itself. */
  bearer: boolean;
  status?: number;
}

/** The most requests the log keeps: the oldest go first. */
const REQUEST_LOG_SIZE = 500;

export interface Upload {
  data: Buffer;
  type: string;
}

export class BackendState {
  /** The origin the backend answers on, known once it listens; picture addresses are built on it. */
  origin = '';
  fault: Fault | undefined;
  readonly uploads = new Map<string, Upload>();
  readonly requests: LoggedRequest[] = [];
  private timeline: Timeline | undefined;
  private uploadSeq = 0;

  constructor(
    private readonly fixture: Fixture,
    readonly tokens: TokenIssuer,
  ) {}

  /** The address of a sample picture ("sample:…") or an upload ("upload:…") on this origin. */
  readonly pictureAddress = (path: string): string => {
    if (path.startsWith('sample:')) return `${this.origin}/pictures/${encodeURIComponent(path.slice(7))}`;
    if (path.startsWith('upload:')) return `${this.origin}/uploads/${encodeURIComponent(path.slice(7))}`;
    return path;
  };

  /** The timeline, seeded from the fixture at first use. */
  readonly data = (): Timeline => {
    this.timeline ??= this.seed();
    return this.timeline;
  };

  /** A fresh timeline from the fixture. */
  reseed(): void {
    this.timeline = this.seed();
  }

  /** Keeps an uploaded picture and answers its id. */
  addUpload(upload: Upload): string {
    this.uploadSeq += 1;
    const id = `u${this.uploadSeq}-${Date.now().toString(36)}`;
    this.uploads.set(id, upload);
    return id;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.shift();
  }

  /**
   * The fault that hits a request to `route`, if any; a fault with a count counts the hit down and
   * clears itself after its last one.
   */
  faultFor(route: string): Fault | undefined {
    const active = this.fault;
    if (!active || (active.route !== undefined && !route.includes(active.route))) return undefined;
    if (active.count !== undefined) {
      active.count -= 1;
      if (active.count <= 0) this.fault = undefined;
    }
    return active;
  }

  private seed(): Timeline {
    return new Timeline(this.fixture, this.pictureAddress);
  }
}

/** The options every part of the backend is registered with. */
export interface PartOptions {
  state: BackendState;
}
