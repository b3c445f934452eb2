/** The notice banner: what it shows and the id of its pending hide timer. */
import type { Action, NotificationsSlice } from '../types';
import { isRestoreAction, storedSlice } from './restore';

export const initialState: NotificationsSlice = { isShowing: false, message: '', translate: false, timeout: null };

export default function notifications(state: NotificationsSlice = initialState, action: Action): NotificationsSlice {
  switch (action.type) {
    case 'notifications/SET_MESSAGE':
      return { ...state, message: action.message, translate: action.translate };
    case 'notifications/SHOW_NOTIFICATION':
      return { ...state, isShowing: true };
    case 'notifications/INIT_TIMEOUT':
      return { ...state, timeout: action.id };
    case 'notifications/CLEAR_NOTIFICATION':
      if (state.timeout !== null) clearTimeout(state.timeout);
      return initialState;
    default:
      // The stored banner belongs to the run that saved it: its hide timer id must never cancel a timer
      // of this run, and with no timer left it comes back hidden, as after every clear.
      if (isRestoreAction(action)) return storedSlice(action, 'notifications') === undefined ? state : initialState;
      return state;
  }
}
