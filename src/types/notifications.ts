export type TimerId = ReturnType<typeof setTimeout>;

export interface NotificationsSlice {
  isShowing: boolean;
  /** A message key (when `translate` is set) or a text shown unchanged. */
  message: string;
  translate: boolean;
  /** The hide timer of the banner shown; at most one is pending. */
  timeout: TimerId | null;
}

export type NotificationsAction =
  | { type: 'notifications/SET_MESSAGE'; message: string; translate: boolean }
  | { type: 'notifications/SHOW_NOTIFICATION' }
  | { type: 'notifications/INIT_TIMEOUT'; id: TimerId }
  | { type: 'notifications/CLEAR_NOTIFICATION' };
