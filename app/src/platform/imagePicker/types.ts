/** A picture chosen from the gallery, ready to be sent with a product. */
export type PickedPicture = {
  /** What an image view can show (a file, blob or data URI). */
  uri: string;
  /** The file name sent to the service: the device path, or the file's own name on the web. */
  path: string;
  fileName?: string;
  mimeType?: string;
  /** Reads the whole file; fails with a clear text when it cannot be read. */
  readBytes(): Promise<Uint8Array>;
};

/** The device's picture gallery. */
export type ImagePicker = {
  /** Opens the gallery; resolves to the picked picture, or null when the owner cancels. */
  pickFromGallery(): Promise<PickedPicture | null>;
};
