import type { QueuedRequest } from './records';

export interface AppSlice {
  initialized: boolean;
  orientation: 'LANDSCAPE' | 'PORTRAIT';
  online: boolean;
  appState: string | null;
  dimensions: { width: number; height: number };
  requestQueue: Record<string, QueuedRequest>;
}

// The action union is completed with the app slice.
export type AppAction = { type: `app/${string}`; [field: string]: unknown };
