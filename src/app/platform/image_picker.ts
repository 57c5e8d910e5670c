import { FILE_PART_TYPE, fileNameOf, type FilePart, type LocalFile } from './image_file';

/**
 * Reads a picked image for upload, web version (also used by the tests): the picker hands over
 * a Blob, or an address ("blob:", "data:") that is fetched into one. Throws when it cannot be read.
 */
export async function readImageFile(file: LocalFile): Promise<FilePart> {
  const source = file.blob ?? (await fetchFile(file.uri));
  return {
    kind: 'blob',
    blob: new Blob([source], { type: FILE_PART_TYPE }),
    name: file.name ?? fileNameOf(file.uri),
  };
}

async function fetchFile(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The photo file cannot be read');
  return response.blob();
}
