/** A local image file and what a multipart form carries for it (shared by both adapters). */
export interface LocalFile {
  /** The file's path or address; its last segment names the file part. */
  uri: string;
  /** The file's bytes, when the picker handed them over (the web picker does). */
  blob?: Blob;
  /** The file part's name, where the address names none (a blob: or data: address). */
  name?: string;
}

export type FilePart =
  | { readonly kind: 'blob'; readonly blob: Blob; readonly name: string }
  | {
      readonly kind: 'native';
      readonly part: { readonly uri: string; readonly name: string; readonly type: string };
    };

export const FILE_PART_TYPE = 'application/octet-stream';

/** The text after the last "/" of a path (query and fragment left out). */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? 'file' : name;
}

/**
 * The name of a picture written again as JPEG: the picked file's stem, else the address's, with
 * ".jpg" (a blob: or data: address names no file).
 */
export function jpegFileName(uri: string, pickedName?: string | null): string {
  const named = pickedName || (/^(blob|data):/i.test(uri) ? '' : fileNameOf(uri));
  const stem = named.replace(/\.[^.]*$/, '');
  return `${stem || 'photo'}.jpg`;
}

/** The largest picked file that is decoded at all; a larger one is refused unread. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
