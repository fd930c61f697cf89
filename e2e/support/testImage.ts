import { deflateSync } from 'node:zlib';

/** A file as Playwright hands it to a file chooser. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** A small PNG of one colour with a lighter diagonal, so that previews show something. */
export function pngFile(name: string, [r, g, b]: Rgb, size = 64): ChosenFile {
  const row = 1 + size * 3;
  const pixels = Buffer.alloc(row * size);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const at = y * row + 1 + x * 3;
      const lift = Math.abs(x - y) < size / 8 ? 80 : 0;
      pixels[at] = Math.min(255, r + lift);
      pixels[at + 1] = Math.min(255, g + lift);
      pixels[at + 2] = Math.min(255, b + lift);
    }
  }
  return { name, mimeType: 'image/png', buffer: png(size, size, pixels) };
}

/**
 * A PNG of noise that stays small on disk but grows to about 0.7 bytes a pixel once
 * re-encoded as JPEG at quality 90: its rows of noise repeat every few rows, which deflate
 * finds and JPEG cannot use. Keep the width at most 2400, so that the picker keeps the size.
 */
export function noisePngFile(name: string, width: number, height: number): ChosenFile {
  const row = 1 + width * 3;
  const period = Math.max(1, Math.floor(DEFLATE_WINDOW / row));
  const band = Buffer.alloc(row * period);
  let seed = 12345;
  for (let at = 0; at < band.length; at += 1) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // Each row starts with its filter type, none.
    band[at] = at % row === 0 ? 0 : seed >>> 24;
  }
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += period) band.copy(pixels, y * row, 0, Math.min(band.length, (height - y) * row));
  return { name, mimeType: 'image/png', buffer: png(width, height, pixels) };
}

function png(width: number, height: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** How far back deflate looks for a repeat. */
const DEFLATE_WINDOW = 32_768;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
