import { File } from 'expo-file-system';
import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import {
  convertedOnce,
  type JpegAttempt,
  jpegFileName,
  jpegUnderLimit,
  PICTURE_MAX_SIDE,
  type WrittenJpeg,
} from './jpegPicture';
import { launchGallery } from './launchGallery';
import { readFailure } from './readFailure';
import type { ImagePicker, PickedPicture } from './types';

/** The file path of a local file URI ("file:///data/x.jpg" -> "/data/x.jpg"). */
function devicePath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return uri.slice('file://'.length);
  }
}

async function writeJpeg(image: ImageRef, { maxSide, quality }: JpegAttempt): Promise<WrittenJpeg> {
  let scaled = image;
  if (Math.max(image.width, image.height) > maxSide) {
    const context = ImageManipulator.manipulate(image);
    try {
      scaled = await context
        .resize(image.width >= image.height ? { width: maxSide } : { height: maxSide })
        .renderAsync();
    } finally {
      context.release();
    }
  }
  let saved;
  try {
    saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  } finally {
    if (scaled !== image) scaled.release();
  }
  const file = new File(saved.uri);
  return {
    size: file.size ?? Number.POSITIVE_INFINITY,
    read: () => file.bytes(),
    discard: () => {
      if (file.exists) file.delete();
    },
  };
}

/**
 * The picture as the service takes it: decoded once (HEIC and HEIF included, upright), at most
 * 2,048 px on its longer side, written as a JPEG under the upload limit.
 */
async function jpegOf(uri: string): Promise<Uint8Array> {
  const context = ImageManipulator.manipulate(uri, {
    maxWidth: PICTURE_MAX_SIDE,
    maxHeight: PICTURE_MAX_SIDE,
  });
  let image: ImageRef;
  try {
    image = await context.renderAsync();
  } finally {
    context.release();
  }
  try {
    return await jpegUnderLimit((attempt) => writeJpeg(image, attempt));
  } finally {
    image.release();
  }
}

/** Android and iOS: the system gallery, original quality, with the picture's metadata. */
export const galleryPicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedPicture | null> {
    const asset = await launchGallery();
    if (asset === null) return null;
    const uri = asset.uri;
    return {
      uri,
      path: jpegFileName(devicePath(uri)),
      readBytes: convertedOnce(async () => {
        try {
          return await jpegOf(uri);
        } catch (error) {
          throw readFailure(error);
        }
      }),
    };
  },
};
