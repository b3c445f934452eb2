import type { Author, Id } from './records';

export interface AuthorsSlice {
  entities: Record<string, Author>;
  /** The backend's id of the signed-in user. */
  currentId: Id | null;
}

export type AuthorsAction =
  | { type: 'authors/AUTHORS_RECEIVED'; payload: Author[] }
  | { type: 'authors/RESET_CURRENT_AUTHOR' };
