/**
 * The file part of a send's picture. On the device the platform's form takes a record with the
 * picture's local URI, file name and media type, and reads the file itself when it sends the form.
 * (The browser build has its own variant beside this file.)
 */
export const PICTURE_NAME = 'attachement.jpg';
export const PICTURE_TYPE = 'image/jpeg';

/** What React Native's form takes as a file. */
export interface PictureFilePart {
  uri: string;
  name: string;
  type: string;
}

export function picturePart(path: string): Promise<Blob> {
  const part: PictureFilePart = { uri: path, name: PICTURE_NAME, type: PICTURE_TYPE };
  // The form's declarations know only Blob parts; React Native's form reads this record as the file.
  return Promise.resolve(part as unknown as Blob);
}
