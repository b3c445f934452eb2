// The six settings groups are completed with the launch-property intake.
export interface SettingsSlice {
  app: Record<string, unknown>;
  navBar: Record<string, unknown>;
  module: Record<string, unknown>;
  user: Record<string, unknown>;
  design: Record<string, unknown>;
  selfie: Record<string, unknown>;
  /** A host user is signed in. */
  isConnected: boolean;
  posts: { limit: number; refresh: number };
  comments: { limit: number };
}

export type SettingsAction = { type: `settings/${string}`; [field: string]: unknown };
