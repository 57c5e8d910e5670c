import { FILE_PART_TYPE, fileNameOf, type FilePart, type LocalFile } from './image_file';

/**
 * Reads a picked image for upload, web version (also used by the tests): the picker hands over
 * a Blob, or an address ("blob:", "data:") that is fetched into one. Throws when it cannot be read.
 */
export async function readImageFile(file: LocalFile): Promise<FilePart> {
  const source = file.blob ?? (await (await fetch(file.uri)).blob());
  return {
    kind: 'blob',
    blob: new Blob([source], { type: FILE_PART_TYPE }),
    name: fileNameOf(file.uri),
  };
}
