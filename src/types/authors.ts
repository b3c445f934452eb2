import type { Author, Id } from './records';

export interface AuthorsSlice {
  entities: Record<string, Author>;
  /** The backend's id of the signed-in user. */
  currentId: Id | null;
}

// The action union is completed with the authors slice.
export type AuthorsAction = { type: `authors/${string}`; [field: string]: unknown };
