import { type ImagePickerAsset, launchImageLibraryAsync } from 'expo-image-picker';

/** Opens the gallery for one picture at full quality with its metadata; null when cancelled. */
export async function launchGallery(): Promise<ImagePickerAsset | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    exif: true,
    allowsEditing: false,
  });
  return (result.canceled ? undefined : result.assets[0]) ?? null;
}
