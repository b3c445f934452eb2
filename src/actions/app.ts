/** Start-up, connectivity and the offline request queue, and the root layout. */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import { failureLine } from '../utils/failure';
import type { Action, AppAction, Dispatch, GetState, QueuedRequest, Task, TaskContext } from '../types';
import { hasOwn } from '../utils/guards';

const isOnline = (state: NetInfoState | null | undefined): boolean => state?.isConnected === true;

type Creator = (...args: unknown[]) => unknown;
type Creators = TaskContext['creators'];

/** The creator that a queued request names in the creators index, if there is one. */
function creatorOf(request: unknown, creators: Creators): { creator: Creator; params: unknown[] } | undefined {
  if (typeof request !== 'object' || request === null) return undefined;
  const { action, params } = request as Partial<QueuedRequest>;
  if (typeof action !== 'string' || !hasOwn(creators, action)) return undefined;
  const creator = creators[action];
  if (typeof creator !== 'function') return undefined;
  return { creator: creator as Creator, params: Array.isArray(params) ? params : [] };
}

/** Dispatches what a creator returned: a task is started, not waited for; its failure is only logged. */
function start(dispatch: Dispatch, result: unknown): void {
  let started: unknown;
  if (typeof result === 'function') started = dispatch(result as Task<unknown>);
  else if (Array.isArray(result)) started = dispatch(result as Action[]);
  else if (typeof result === 'object' && result !== null && typeof (result as { type?: unknown }).type === 'string') {
    started = dispatch(result as Action);
  }
  if (started instanceof Promise) started.catch((error: unknown) => console.log(failureLine(error)));
}

/**
 * Replays the offline request queue as it stands now, in the order the requests were added: each one's
 * creator is called with its arguments and what it returns is dispatched, then the entry is removed at
 * once (also when it names no creator, which is removed without a call).
 */
export function replayRequestQueue(dispatch: Dispatch, getState: GetState, creators: Creators): void {
  const queue = getState().app.requestQueue;
  for (const [id, request] of Object.entries(queue)) {
    const found = creatorOf(request, creators);
    if (found !== undefined) {
      try {
        start(dispatch, found.creator(...found.params));
      } catch (error) {
        console.log(failureLine(error));
      }
    }
    dispatch({ type: 'app/REMOVE_FROM_REQUEST_QUEUE', id });
  }
}

/**
 * The connectivity handler: every report sets `online`, and every online one replays the queue with the
 * creators index given. Without an index the queue is kept as it is, to be replayed by a handler that has one.
 */
export const connectivityHandler =
  (dispatch: Dispatch, getState: GetState, creators: Creators | undefined) =>
  (state: NetInfoState): void => {
    const online = isOnline(state);
    dispatch({ type: 'app/CHANGE_NET_STATUS', payload: online });
    if (online && creators !== undefined) replayRequestQueue(dispatch, getState, creators);
  };

/**
 * The handler `init` subscribes: the connectivity monitor calls a new listener at once with the state
 * it knows, which is no change. That first report is taken as the state already known (`known`, the
 * answer of the one-off query; none when the query failed): it replays nothing unless it reports the
 * network back after the query found it gone. Every later report is a change.
 */
export function subscribedHandler(
  dispatch: Dispatch,
  getState: GetState,
  creators: Creators | undefined,
  known: boolean | undefined,
): (state: NetInfoState) => void {
  const handle = connectivityHandler(dispatch, getState, creators);
  let first = true;
  return (state) => {
    if (!first) {
      handle(state);
      return;
    }
    first = false;
    const online = isOnline(state);
    if (online === known) return;
    if (known === false) handle(state);
    else dispatch({ type: 'app/CHANGE_NET_STATUS', payload: online });
  };
}

/**
 * Start-up, run once per module start: subscribes to application-state changes, asks once whether the
 * device is online, subscribes to connectivity changes, then marks the app initialised. A failed
 * connectivity query is logged and leaves the app uninitialised, but the connectivity subscription is
 * still made, so `online` follows the network and the queue is replayed when it comes back. Any other
 * failure is logged and stops start-up there. The queue is never replayed at start-up by itself: the
 * monitor's first report to the new subscription is the state already known, not a change.
 */
export const init = (): Task => async (dispatch, getState, context) => {
  try {
    AppState.addEventListener('change', (next: AppStateStatus) => {
      try {
        dispatch({ type: 'app/CHANGE_APP_STATE', payload: next });
      } catch (error) {
        console.log(failureLine(error));
      }
    });
    let known: boolean | undefined;
    try {
      known = isOnline(await NetInfo.fetch());
      dispatch({ type: 'app/CHANGE_NET_STATUS', payload: known });
    } catch (error) {
      console.log(failureLine(error));
    }
    NetInfo.addEventListener(subscribedHandler(dispatch, getState, context?.creators, known));
    if (known !== undefined) dispatch({ type: 'app/APP_INITIALIZED' });
  } catch (error) {
    console.log(failureLine(error));
  }
};

/** Reports a root layout: its orientation, then its dimensions, as one array. */
export const appLayout =
  ({ width, height }: { width: number; height: number }): Task<void> =>
  (dispatch) => {
    const actions: AppAction[] = [
      { type: 'app/SET_ORIENTATION', payload: width > height ? 'LANDSCAPE' : 'PORTRAIT' },
      { type: 'app/SET_DIMENSIONS', width, height },
    ];
    dispatch(actions);
  };

export const appCreators = { init, appLayout };
