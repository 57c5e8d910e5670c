import type { LocalFile } from './image_file';

/** A picked photo written again as JPEG, device version: a file the upload streams from disk. */
export async function toJpeg(file: LocalFile): Promise<LocalFile> {
  // The cropper loads on first use, as the photo picker's does: one chunk for both.
  const ImageManipulator = await import('expo-image-manipulator');
  const result = await ImageManipulator.manipulateAsync(file.uri, [], {
    compress: 0.9,
    format: ImageManipulator.SaveFormat.JPEG,
  });
  return { uri: result.uri };
}
