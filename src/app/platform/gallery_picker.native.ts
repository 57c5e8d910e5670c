import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

/** The gallery, device version: the platform's picker, loaded on first use. */
export async function pickGalleryImage(options: ImagePickerOptions): Promise<ImagePickerResult> {
  const picker = await import('expo-image-picker');
  return picker.launchImageLibraryAsync(options);
}
