import { File } from 'expo-file-system';

import { FILE_PART_TYPE, fileNameOf, type FilePart, type LocalFile } from './image_file';

/**
 * Reads a picked image for upload, device version: the platform's networking streams the file
 * from its path, so only its presence is checked here. Throws when it cannot be read.
 */
export async function readImageFile(file: LocalFile): Promise<FilePart> {
  const name = file.name ?? fileNameOf(file.uri);
  if (file.blob)
    return { kind: 'blob', blob: new Blob([file.blob], { type: FILE_PART_TYPE }), name };
  if (!new File(file.uri).exists) throw new Error('The photo file cannot be read');
  return { kind: 'native', part: { uri: file.uri, name, type: FILE_PART_TYPE } };
}
