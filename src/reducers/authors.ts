/** The authors slice: every author received (never evicted) and the id of the signed-in user. */
import type { Action, Author, AuthorsSlice } from '../types';
import { mergeInto, normalize, RecordMap } from '../utils/normalize';
import { receivedRecords } from './received';
import { isId } from '../utils/guards';
import { asMap, isRestoreAction, layOver, storedRecords, storedSlice } from './restore';

export const initialState: AuthorsSlice = { entities: RecordMap.empty(), currentId: null };

function restore(state: AuthorsSlice, stored: Record<string, unknown> | undefined): AuthorsSlice {
  if (stored === undefined) return state;
  return layOver(state, {
    entities: asMap(storedRecords<Author>(stored.entities)),
    currentId: isId(stored.currentId) || stored.currentId === null ? stored.currentId : undefined,
  });
}

export default function authors(state: AuthorsSlice = initialState, action: Action): AuthorsSlice {
  switch (action.type) {
    case 'authors/AUTHORS_RECEIVED': {
      const received = receivedRecords<Author>(action.payload);
      // Only a flag that is exactly true marks the signed-in user; the first such record wins.
      const current = received.find((author) => author.isCurrent === true);
      return {
        entities: mergeInto(state.entities, normalize(received).entities),
        currentId: current === undefined ? state.currentId : current.id,
      };
    }
    case 'authors/RESET_CURRENT_AUTHOR':
      return { ...state, currentId: null };
    default:
      if (isRestoreAction(action)) return restore(state, storedSlice(action, 'authors'));
      return state;
  }
}
