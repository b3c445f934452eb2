import type { QueuedRequest } from './records';

export type Orientation = 'LANDSCAPE' | 'PORTRAIT';

export interface AppSlice {
  /** `init` has finished (once per run). */
  initialized: boolean;
  orientation: Orientation;
  /** As the connectivity monitor last reported. */
  online: boolean;
  /** The last application state reported ("active", "background"...). */
  appState: string | null;
  /** The last root layout; empty until the first one. */
  dimensions: { width?: number; height?: number };
  /** Requests waiting for the network, by a random version-4 UUID, in the order added. */
  requestQueue: Record<string, QueuedRequest>;
}

export type AppAction =
  | { type: 'app/APP_INITIALIZED' }
  | { type: 'app/CHANGE_APP_STATE'; payload: string }
  | { type: 'app/CHANGE_NET_STATUS'; payload: boolean }
  | { type: 'app/SET_ORIENTATION'; payload: Orientation }
  | { type: 'app/SET_DIMENSIONS'; width: number; height: number }
  | { type: 'app/ADD_TO_REQUEST_QUEUE'; payload: QueuedRequest }
  | { type: 'app/REMOVE_FROM_REQUEST_QUEUE'; id: string };
