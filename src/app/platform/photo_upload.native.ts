import { File, UploadType } from 'expo-file-system';

import {
  PhotoUploadFailure,
  type PhotoUploadReply,
  type PhotoUploadRequest,
} from './photo_upload_types';

function headerOf(headers: Record<string, string>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? '' : (headers[key] ?? '');
}

/**
 * Sends a photo with a plain PUT, device version: the platform's upload task streams the file
 * from its path (only its size is read up front, for "Content-Length") and reports the progress.
 */
export async function putPhoto(request: PhotoUploadRequest): Promise<PhotoUploadReply> {
  const file = new File(request.file.uri);
  if (!file.exists) throw new PhotoUploadFailure('unreadable', 'The photo file cannot be read');
  const total = file.size ?? 0;
  if (request.signal.aborted) throw new PhotoUploadFailure('cancelled', 'Upload cancelled');
  const task = file.createUploadTask(request.url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: { 'Content-Type': request.contentType, 'Content-Length': String(total) },
    sessionType: 'foreground',
    signal: request.signal,
    onProgress: ({ bytesSent, totalBytes }) =>
      request.onProgress(bytesSent, totalBytes > 0 ? totalBytes : total),
  });
  try {
    const result = await task.uploadAsync();
    return {
      status: result.status,
      statusText: '',
      contentType: headerOf(result.headers, 'content-type'),
      body: result.body,
    };
  } catch (e) {
    if (request.signal.aborted) throw new PhotoUploadFailure('cancelled', 'Upload cancelled');
    throw new PhotoUploadFailure('transport', e instanceof Error ? e.message : String(e));
  } finally {
    task.release();
  }
}
