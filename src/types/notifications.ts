export interface NotificationsSlice {
  isShowing: boolean;
  /** A message key or a backend text. */
  message: string;
  translate: boolean;
  timeout: ReturnType<typeof setTimeout> | null;
}

// The action union is completed with the notifications slice.
export type NotificationsAction = { type: `notifications/${string}`; [field: string]: unknown };
