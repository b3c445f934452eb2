import type { Action, AuthorsSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: AuthorsSlice = { entities: {}, currentId: null };

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function authors(state: AuthorsSlice = initialState, action: Action): AuthorsSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'authors'));
  return state;
}
