import { launchGallery } from './launchGallery';
import { readFailure } from './readFailure';
import type { ImagePicker, PickedPicture } from './types';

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
      path: fileName,
      fileName,
      mimeType: asset.mimeType ?? file?.type,
      async readBytes() {
        if (file === undefined) throw readFailure();
        try {
          return new Uint8Array(await file.arrayBuffer());
        } catch (error) {
          throw readFailure(error);
        }
      },
    };
  },
};
