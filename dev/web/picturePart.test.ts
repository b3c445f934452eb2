/*
 * Pins how `picturePart` turns an address into a form part: it fetches the address and gives a
 * `File` with a fixed name and type, or rejects on an error status. Each test puts its own `fetch`
 * in place.
 */
import { picturePart } from '../../src/api/picturePart.web';

describe('the browser form of the picture part', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('reads the picture at its address and sends its bytes as attachement.jpg of type image/jpeg', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // Labelled image/png on purpose: the expected image/jpeg then shows that the type is set, not
    // copied.
    const fetchMock = jest.fn(async () => new Response(new Blob([bytes], { type: 'image/png' })));
    global.fetch = fetchMock;
    const part = await picturePart('blob:http://127.0.0.1/1234');
    expect(fetchMock).toHaveBeenCalledWith('blob:http://127.0.0.1/1234');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('attachement.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  test('a picture that cannot be read fails the send', async () => {
    global.fetch = jest.fn(async () => new Response('gone', { status: 404 }));
    await expect(picturePart('/pictures/none.png')).rejects.toThrow('404');
  });
});
