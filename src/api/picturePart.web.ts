/**
 * The file part of a send's picture in the browser. A browser's form turns a record into the text
 * "[object Object]", so the picture's bytes are read from its address (a blob: or same-origin URL that
 * the host handed over) and sent as a file named as on the device.
 */
export const PICTURE_NAME = 'attachement.jpg';
export const PICTURE_TYPE = 'image/jpeg';

export async function picturePart(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const bytes = await response.blob();
  return new File([bytes], PICTURE_NAME, { type: PICTURE_TYPE });
}
