import { createContext, useContext } from 'react';

import { galleryPicker } from './galleryPicker';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedPicture } from './types';

/** The gallery the screens use; tests provide a fake through it. */
export const ImagePickerContext = createContext<ImagePicker>(galleryPicker);

/** The gallery of the running app (or of the test). */
export function useImagePicker(): ImagePicker {
  return useContext(ImagePickerContext);
}
