import sharp from 'sharp';
import { pictureExtension } from './pictures.ts';
import { refused } from './ServiceError.ts';

type Kind = 'png' | 'jpg' | 'webp';

const kindNames: Record<Kind, string> = { png: 'PNG', jpg: 'JPEG', webp: 'WebP' };
const decodedKinds: Record<string, Kind> = { png: 'png', jpeg: 'jpg', webp: 'webp' };

/** Far beyond a phone's camera; a small file that unpacks to more is a memory bomb. */
const maxMegapixels = 64;

// Every upload is new, so nothing is gained by keeping decoded images around.
sharp.cache(false);

/**
 * Decodes an uploaded picture and encodes it anew as the kind its first bytes claim: upright,
 * in sRGB, and without the metadata a phone writes (where the picture was taken, for one).
 * Bytes that do not decode whole as that kind are refused.
 */
export async function cleanPicture(bytes: Uint8Array): Promise<{ bytes: Buffer; extension: Kind }> {
  const kind = pictureExtension(bytes);
  if (kind === null) throw refused('The picture must be a PNG, JPEG or WebP image');
  const unreadable = refused(`The picture could not be read as a ${kindNames[kind]} image`);
  let size: { width: number; height: number; format: string };
  try {
    // The header alone, so that an oversized picture is told apart from an unreadable one.
    size = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw unreadable;
  }
  if (decodedKinds[size.format] !== kind) throw unreadable;
  if (size.width * size.height > maxMegapixels * 1_000_000) {
    throw refused(`The picture must be at most ${maxMegapixels} megapixels`);
  }
  const image = sharp(bytes, {
    failOn: 'error',
    limitInputPixels: maxMegapixels * 1_000_000,
    autoOrient: true,
  });
  const encoder =
    kind === 'png'
      ? image.png()
      : kind === 'jpg'
        ? image.jpeg({ quality: 90 })
        : image.webp({ quality: 90 });
  try {
    return { bytes: await encoder.toBuffer(), extension: kind };
  } catch {
    throw unreadable;
  }
}
