import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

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
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: true,
      allowsEditing: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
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
          const reason = error instanceof Error ? error.message : String(error);
          throw new Error(`The picture could not be read: ${reason}`);
        }
      },
    };
  },
};
