import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** The address a stored picture is served at, from its file name. */
export type PictureUrl = (fileName: string) => string;

/** Products added without a picture show this one, made at start-up. */
export const placeholderPicture = 'placeholder.png';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of two colours in diagonal bands. */
export function makePng(width: number, height: number, colour: Rgb, accent: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  const band = Math.max(8, Math.round(Math.min(width, height) / 6));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const rgb = Math.floor((x + y) / band) % 2 === 0 ? colour : accent;
      const at = y * stride + 1 + x * 3;
      pixels[at] = rgb[0];
      pixels[at + 1] = rgb[1];
      pixels[at + 2] = rgb[2];
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The file extension for a PNG, JPEG or WebP picture judged by its first bytes; null otherwise. */
export function pictureExtension(bytes: Uint8Array): 'png' | 'jpg' | 'webp' | null {
  const starts = (prefix: number[], offset = 0) =>
    bytes.length >= offset + prefix.length && prefix.every((b, i) => bytes[offset + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

/** Stores picture bytes under a fresh random name and answers that name. */
export function storePicture(uploadsDir: string, bytes: Uint8Array, extension: string): string {
  mkdirSync(uploadsDir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${extension}`;
  writeFileSync(join(uploadsDir, name), bytes, { flag: 'wx' });
  return name;
}

/** Deletes a picture stored by storePicture; other names (the shared placeholder) are kept. */
export function removePicture(uploadsDir: string, name: string): void {
  if (/^[0-9a-f]{32}\.(png|jpg|webp)$/.test(name)) rmSync(join(uploadsDir, name), { force: true });
}
