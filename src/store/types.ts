import type { Store } from 'redux';
import type { Action, Dispatch, GetState, RootState } from '../types';

/** The store: its dispatch takes action records, tasks and lists of records. */
export type AppStore = Omit<Store<RootState, Action>, 'dispatch' | 'getState'> & {
  dispatch: Dispatch;
  getState: GetState;
};

export type AppDispatch = Dispatch;
export type AppGetState = GetState;
