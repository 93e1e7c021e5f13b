import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickedPicture } from './types';

/** The web: the browser's file chooser, which hands over the chosen file itself. */
export const galleryPicker: ImagePicker = {
  async pickFromGallery(): Promise<PickedPicture | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      exif: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const file = asset.file;
    // A browser gives no device path; the file's own name is the sensible one to send.
    const fileName = asset.fileName ?? file?.name ?? 'picture';
    return {
      uri: asset.uri,
      path: fileName,
      fileName,
      mimeType: asset.mimeType ?? file?.type,
      async readBytes() {
        if (file === undefined) throw new Error('The picture could not be read');
        try {
          return new Uint8Array(await file.arrayBuffer());
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          throw new Error(`The picture could not be read: ${reason}`);
        }
      },
    };
  },
};
