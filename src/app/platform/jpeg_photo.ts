import type { LocalFile } from './image_file';

/**
 * A picked photo written again as JPEG, the one type the album's confirmation names, web
 * version: the browser hands back an address of the new picture, whose bytes are read into a
 * Blob for the upload.
 */
export async function toJpeg(file: LocalFile): Promise<LocalFile> {
  // Loaded on first use, as the cropper is: the manipulator stays out of the first load.
  const ImageManipulator = await import('expo-image-manipulator');
  const result = await ImageManipulator.manipulateAsync(file.uri, [], {
    compress: 0.9,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  const response = await fetch(result.uri);
  if (!response.ok) throw new Error('The JPEG picture cannot be read');
  const bytes = await response.blob();
  return { uri: result.uri, blob: new Blob([bytes], { type: 'image/jpeg' }) };
}
