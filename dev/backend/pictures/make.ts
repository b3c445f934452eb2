/**
 * Makes the sample pictures of the local backend: small PNG files drawn here (gradients with a few
 * shapes), so the page shows real pictures without any outside file. Run once; the output is committed.
 *
 *   npx tsx dev/backend/pictures/make.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const crcTable = Array.from({ length: 256 }, (_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgba = [number, number, number, number];

/** A PNG of `width` × `height` whose pixels `paint` gives (with `alpha`, four channels a pixel). */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb | Rgba, alpha = false): Buffer {
  const channels = alpha ? 4 : 3;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8); // 8 bits, truecolour (with alpha), no interlace
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * channels + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      raw.set(paint(x, y).slice(0, channels), row + 1 + x * channels);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as Rgb;

// Pictures of posts: a sky gradient, a sun or a stage, and a ground line.
const scenes: { name: string; top: Rgb; bottom: Rgb; disc: Rgb; ground: Rgb; cx: number }[] = [
  { name: 'stage.png', top: [40, 24, 90], bottom: [200, 80, 120], disc: [255, 210, 90], ground: [30, 20, 40], cx: 0.5 },
  { name: 'garden.png', top: [120, 190, 240], bottom: [230, 245, 255], disc: [255, 240, 150], ground: [60, 140, 70], cx: 0.75 },
  { name: 'harbour.png', top: [250, 160, 90], bottom: [255, 220, 170], disc: [255, 110, 60], ground: [40, 80, 130], cx: 0.3 },
  { name: 'hall.png', top: [70, 70, 80], bottom: [150, 150, 160], disc: [240, 240, 220], ground: [120, 60, 40], cx: 0.6 },
];

/** Whether (x, y) is inside the head and shoulders of a person drawn in a square of side `s`. */
const inSilhouette = (x: number, y: number, s: number): boolean => {
  const dx = x - s / 2;
  const head = dx * dx + (y - s * 0.4) ** 2 < (s * 0.2) ** 2;
  const body = dx * dx + (y - s * 0.95) ** 2 < (s * 0.38) ** 2;
  return head || body;
};

// Avatars: a person on a coloured ground.
const avatars: { name: string; back: Rgb; face: Rgb }[] = [
  { name: 'avatar-camille.png', back: [50, 23, 106], face: [240, 190, 150] },
  { name: 'avatar-jonas.png', back: [20, 120, 110], face: [210, 160, 120] },
  { name: 'avatar-ines.png', back: [180, 60, 60], face: [250, 210, 180] },
];

const dir = __dirname;
for (const scene of scenes) {
  const w = 320;
  const h = 200;
  const file = png(w, h, (x, y) => {
    if (y > h * 0.78) return mix(scene.ground, [0, 0, 0], (y - h * 0.78) / (h * 0.5));
    const dx = x - w * scene.cx;
    const dy = y - h * 0.45;
    if (dx * dx + dy * dy < 34 * 34) return scene.disc;
    return mix(scene.top, scene.bottom, y / (h * 0.78));
  });
  writeFileSync(join(dir, scene.name), file);
}
for (const avatar of avatars) {
  const s = 96;
  const file = png(s, s, (x, y) => (inSilhouette(x, y, s) ? avatar.face : avatar.back));
  writeFileSync(join(dir, avatar.name), file);
}

// The host's pictures for the navigation bar, both shapes on a clear ground that the bar tints with its
// text colour: a white house, and a white person for a user without a picture.
{
  const s = 48;
  const house = png(
    s,
    s,
    (x, y) => {
      const roof = y >= 8 && y < 24 && Math.abs(x - 24) <= y - 8;
      const walls = y >= 22 && y < 40 && x >= 12 && x < 36;
      const door = y >= 29 && x >= 21 && x < 27;
      return roof || (walls && !door) ? [255, 255, 255, 255] : [0, 0, 0, 0];
    },
    true,
  );
  writeFileSync(join(dir, 'home-icon.png'), house);
  const a = 96;
  const empty = png(a, a, (x, y) => (inSilhouette(x, y, a) ? [255, 255, 255, 255] : [0, 0, 0, 0]), true);
  writeFileSync(join(dir, 'avatar-empty.png'), empty);
}
