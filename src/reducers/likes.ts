import type { Action, LikesSlice } from '../types';
import { isRestoreAction, layOver, storedSlice } from './restore';

export const initialState: LikesSlice = { byPost: {}, entities: {} };

// Completed with its own slice; until then it holds its initial state and takes the restore.
export default function likes(state: LikesSlice = initialState, action: Action): LikesSlice {
  if (isRestoreAction(action)) return layOver(state, storedSlice(action, 'likes'));
  return state;
}
