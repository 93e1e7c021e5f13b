/** A picture chosen from the gallery, ready to be sent with a product. */
export type PickedPicture = {
  /** What an image view can show (a file, blob or data URI): the picture as picked. */
  uri: string;
  /**
   * The file name sent to the service: the device path (the file's own name on the web), ending
   * in ".jpg" as the picture is sent as a JPEG.
   */
  path: string;
  /**
   * The picture as it is sent: a JPEG, at most 2,048 px on its longer side and under the upload
   * limit, made on the first call; fails with a clear text when the picture cannot be read.
   */
  readBytes(): Promise<Uint8Array>;
};

/** The device's picture gallery. */
export type ImagePicker = {
  /** Opens the gallery; resolves to the picked picture, or null when the owner cancels. */
  pickFromGallery(): Promise<PickedPicture | null>;
};
