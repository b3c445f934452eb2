import type { RecordMap } from '../utils/normalize';
import type { Author, Id } from './records';

export interface AuthorsSlice {
  /** A persistent map, read with `.get(id)` and written to JSON as the plain record. */
  entities: RecordMap<Author>;
  /** The backend's id of the signed-in user. */
  currentId: Id | null;
}

export type AuthorsAction =
  | { type: 'authors/AUTHORS_RECEIVED'; payload: Author[] }
  | { type: 'authors/RESET_CURRENT_AUTHOR' };
