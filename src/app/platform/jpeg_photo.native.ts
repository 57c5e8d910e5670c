import type { LocalFile } from './image_file';

/** A picked photo written again as JPEG, device version: a file the upload streams from disk. */
export async function toJpeg(file: LocalFile): Promise<LocalFile> {
  // Loaded on first use, as the cropper is: the manipulator stays out of the first load.
  const ImageManipulator = await import('expo-image-manipulator');
  const result = await ImageManipulator.manipulateAsync(file.uri, [], {
    compress: 0.9,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return { uri: result.uri };
}
