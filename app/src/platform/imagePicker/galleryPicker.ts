import { File } from 'expo-file-system';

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

/** Android and iOS: the system gallery, original quality, with the picture's metadata. */
export const galleryPicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedPicture | null> {
    const asset = await launchGallery();
    if (asset === null) return null;
    const uri = asset.uri;
    return {
      uri,
      path: devicePath(uri),
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType,
      async readBytes() {
        try {
          return new Uint8Array(await new File(uri).arrayBuffer());
        } catch (error) {
          throw readFailure(error);
        }
      },
    };
  },
};
