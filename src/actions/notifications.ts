/** The notice banner: show a message for a while, or hide it at once. */
import type { NotificationsAction, Task } from '../types';

const DEFAULT_TIMEOUT = 5000;

/**
 * Shows `message` (a message key when `translate` is set, else a text shown as it is) and hides it
 * `timeout` ms later. A banner already shown is replaced at once and its hide timer cancelled, so one
 * hide timer at most is pending. An argument given as none takes its default; a message that is not a
 * text counts as none.
 */
export const setNotification =
  (message?: unknown, translate?: boolean | null, timeout?: number | null): Task<void> =>
  (dispatch, getState) => {
    const pending = getState().notifications.timeout;
    if (pending !== null) clearTimeout(pending);
    dispatch({ type: 'notifications/SET_MESSAGE', message: typeof message === 'string' ? message : '', translate: translate ?? false });
    dispatch({ type: 'notifications/SHOW_NOTIFICATION' });
    const id = setTimeout(() => {
      dispatch(hideNotification());
    }, timeout ?? DEFAULT_TIMEOUT);
    dispatch({ type: 'notifications/INIT_TIMEOUT', id });
  };

/** Hides the banner now; its reducer cancels the pending hide timer. */
export const hideNotification = (): NotificationsAction => ({ type: 'notifications/CLEAR_NOTIFICATION' });

export const notificationsCreators = { setNotification, hideNotification };
