import {
  convertedOnce,
  type JpegAttempt,
  jpegFileName,
  jpegUnderLimit,
  type WrittenJpeg,
} from './jpegPicture';
import { launchGallery } from './launchGallery';
import { readFailure } from './readFailure';
import type { ImagePicker, PickedPicture } from './types';

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    // Upright, as the picture's own orientation says.
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(
      'this browser cannot open this kind of picture; choose a JPEG, PNG or WebP one',
    );
  }
}

async function writeJpeg(
  image: ImageBitmap,
  { maxSide, quality }: JpegAttempt,
): Promise<WrittenJpeg> {
  const scale = Math.min(1, maxSide / Math.max(image.width, image.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.width * scale));
  canvas.height = Math.max(1, Math.round(image.height * scale));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('this browser cannot draw pictures');
  // A JPEG has no transparency: what was transparent becomes white, not black. The picture's
  // own ground, not a colour the app draws.
  // eslint-disable-next-line no-restricted-syntax
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  canvas.width = 0;
  canvas.height = 0;
  if (blob === null) throw new Error('this browser could not write the picture as a JPEG');
  return {
    size: blob.size,
    read: async () => new Uint8Array(await blob.arrayBuffer()),
    discard: () => {},
  };
}

/** The picture as the service takes it: at most 2,048 px on its longer side, a JPEG under the limit. */
async function jpegOf(file: Blob): Promise<Uint8Array> {
  const image = await decode(file);
  try {
    return await jpegUnderLimit((attempt) => writeJpeg(image, attempt));
  } finally {
    image.close();
  }
}

/** The web: the browser's file chooser, which hands over the chosen file itself. */
export const galleryPicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedPicture | null> {
    const asset = await launchGallery();
    if (asset === null) return null;
    const file = asset.file;
    // A browser gives no device path; the file's own name is the sensible one to send.
    const fileName = asset.fileName ?? file?.name ?? 'picture';
    return {
      uri: asset.uri,
      path: jpegFileName(fileName),
      readBytes: convertedOnce(async () => {
        if (file === undefined) throw readFailure();
        try {
          return await jpegOf(file);
        } catch (error) {
          throw readFailure(error);
        }
      }),
    };
  },
};
