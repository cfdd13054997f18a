import { encode as encodePng } from 'fast-png';
import jpeg from 'jpeg-js';
import { reply, type FakeReply } from './core';

// The sample pictures of the fake servers, as a real server sends uploaded photographs: a JPEG (or a
// PNG for a ".png" name) drawn from the name, made on first request and kept. A ".svg" name is still
// drawn as SVG, so that the content type follows the name.

export interface PictureSize {
  width: number;
  height: number;
}

/** A photograph: a gradient in the name's colour with one shape; a card: a screenshot-like panel. */
export type PictureLook = 'photo' | 'card';

const PALETTE: [number, number, number][] = [
  [0xff, 0xd1, 0x00],
  [0x4a, 0x90, 0xe2],
  [0x50, 0xe3, 0xc2],
  [0xf5, 0xa6, 0x23],
  [0xd0, 0x02, 0x1b],
  [0x7e, 0xd3, 0x21],
  [0x90, 0x13, 0xfe],
];

const JPEG_QUALITY = 80;
/** Pictures kept at most; the oldest is dropped past it (names typed by hand are served too). */
const KEPT = 400;
const kept = new Map<string, { body: Buffer; contentType: string }>();

function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const ch of text) hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

const hex = ([r, g, b]: [number, number, number]) => `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * RGBA pixels of a photograph-like picture: light to dark in the name's colour and one shape in another,
 * with a fine grain for a JPEG (photographs are never flat: their bytes and decoding follow from it).
 */
function drawPhoto(hash: number, { width, height }: PictureSize, grainy: boolean): Uint8Array {
  const base = PALETTE[hash % PALETTE.length];
  const other = PALETTE[(hash % PALETTE.length + 1 + ((hash >>> 8) % (PALETTE.length - 1))) % PALETTE.length];
  const shape = (hash >>> 16) % 3;
  const cx = width * (0.3 + ((hash >>> 4) % 40) / 100);
  const cy = height * (0.3 + ((hash >>> 12) % 40) / 100);
  const r = Math.min(width, height) * (0.18 + ((hash >>> 20) % 15) / 100);
  const px = new Uint8Array(width * height * 4);
  let seed = hash || 1;
  for (let y = 0; y < height; y++) {
    const shade = 1.25 - (0.5 * y) / height;
    for (let x = 0; x < width; x++) {
      const inside =
        shape === 0
          ? (x - cx) ** 2 + (y - cy) ** 2 < r * r
          : shape === 1
            ? Math.abs(x - cx) < r * 1.2 && Math.abs(y - cy) < r * 0.8
            : Math.abs(x - y * (width / height) - (cx - cy)) < r * 0.6;
      const colour = inside ? other : base;
      let grain = 0;
      if (grainy) {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        grain = ((seed >>> 0) % 17) - 8;
      }
      const light = inside ? 1 : shade;
      const i = (y * width + x) * 4;
      px[i] = clamp(colour[0] * light + grain);
      px[i + 1] = clamp(colour[1] * light + grain);
      px[i + 2] = clamp(colour[2] * light + grain);
      px[i + 3] = 255;
    }
  }
  return px;
}

/** RGBA pixels of a screenshot-like card: a white panel with a border on grey, its lines of text as grey bars. */
function drawCard(hash: number, { width, height }: PictureSize): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  const m = Math.round(Math.min(width, height) / 9);
  const lines = 2 + (hash % 3);
  const slot = (height - 2 * m) / (lines + 1);
  const bar = Math.max(2, Math.round(slot / 4));
  const ends = Array.from({ length: lines }, (_, k) => width - 2 * m - ((hash >>> (k * 5)) % Math.max(1, Math.round(width / 3))));
  for (let y = 0; y < height; y++) {
    const k = Math.round((y - m) / slot) - 1;
    const onBarRow = k >= 0 && k < lines && Math.abs(y - m - (k + 1) * slot) < bar / 2;
    for (let x = 0; x < width; x++) {
      const inCard = x >= m && x < width - m && y >= m && y < height - m;
      const onBorder = inCard && (x === m || x === width - m - 1 || y === m || y === height - m - 1);
      const onBar = onBarRow && x >= 2 * m && x < ends[k];
      const i = (y * width + x) * 4;
      const [r, g, b] = onBorder ? [0xd3, 0xd3, 0xd3] : onBar ? [0xbb, 0xbb, 0xbb] : inCard ? [0xff, 0xff, 0xff] : [0xef, 0xef, 0xf4];
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = 255;
    }
  }
  return px;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function svgOf(name: string, hash: number, { width, height }: PictureSize): string {
  const label = escapeXml(name.replace(/\.svg$/i, ''));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${hex(PALETTE[hash % PALETTE.length])}"/>` +
    `<text x="${width / 2}" y="${height / 2 + 12}" font-size="32" text-anchor="middle" fill="#fff">${label}</text></svg>`
  );
}

/** How a picture of that file name is sent: by its extension, JPEG for any other. */
export function formatOf(name: string): 'jpeg' | 'png' | 'svg' {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return ext === 'png' ? 'png' : ext === 'svg' ? 'svg' : 'jpeg';
}

/** The picture of file `name` at `size`, made once and kept. */
export function samplePicture(name: string, size: PictureSize, look: PictureLook = 'photo'): { body: Buffer; contentType: string } {
  const format = formatOf(name);
  const key = `${format} ${look} ${size.width}x${size.height} ${name}`;
  const had = kept.get(key);
  if (had) return had;
  const hash = hashOf(name);
  let made: { body: Buffer; contentType: string };
  if (format === 'svg') {
    made = { body: Buffer.from(svgOf(name, hash, size)), contentType: 'image/svg+xml' };
  } else {
    const data = look === 'card' ? drawCard(hash, size) : drawPhoto(hash, size, format === 'jpeg');
    made =
      format === 'png'
        ? { body: Buffer.from(encodePng({ width: size.width, height: size.height, data, channels: 4 })), contentType: 'image/png' }
        : { body: jpeg.encode({ data, width: size.width, height: size.height }, JPEG_QUALITY).data, contentType: 'image/jpeg' };
  }
  if (kept.size >= KEPT) kept.delete(kept.keys().next().value!);
  kept.set(key, made);
  return made;
}

/** `samplePicture` as the reply of a picture path. */
export function pictureReply(name: string, size: PictureSize, look: PictureLook = 'photo'): FakeReply {
  const { body, contentType } = samplePicture(name, size, look);
  return reply.raw(body, contentType);
}

/**
 * How a server keeps an uploaded sample picture, from its name: banners wide, logos square, the help
 * pages' screenshots as cards, photographs 4:3.
 */
export function uploadedPicture(name: string): { size: PictureSize; look: PictureLook } {
  if (/^banner/i.test(name)) return { size: { width: 750, height: 350 }, look: 'photo' };
  if (/^logo/i.test(name)) return { size: { width: 240, height: 240 }, look: 'photo' };
  if (/^faq/i.test(name)) return { size: { width: 640, height: 360 }, look: 'card' };
  return { size: { width: 640, height: 480 }, look: 'photo' };
}
