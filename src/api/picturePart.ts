/**
 * The file part of a send's picture. On the device the platform's form takes a record with the
 * picture's local URI, file name and media type, and reads the file itself when it sends the form.
 * (The browser build has its own variant beside this file.)
 */
export const PICTURE_NAME = 'attachement.jpg';
export const PICTURE_TYPE = 'image/jpeg';

export interface PictureFilePart {
  uri: string;
  name: string;
  type: string;
}

export function picturePart(path: string): Promise<PictureFilePart | Blob> {
  return Promise.resolve({ uri: path, name: PICTURE_NAME, type: PICTURE_TYPE });
}
