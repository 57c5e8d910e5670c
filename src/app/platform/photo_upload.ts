import {
  PhotoUploadFailure,
  type PhotoUploadReply,
  type PhotoUploadRequest,
} from './photo_upload_types';

/**
 * Sends a photo with a plain PUT, web version (also used by the tests): the picked File goes to
 * the browser as the body, which reads it from disk while it sends and reports the progress.
 * Nothing of the app's own headers goes with it.
 */
export async function putPhoto(request: PhotoUploadRequest): Promise<PhotoUploadReply> {
  let body: Blob;
  try {
    body = request.file.blob ?? (await (await fetch(request.file.uri)).blob());
  } catch (e) {
    throw new PhotoUploadFailure('unreadable', e instanceof Error ? e.message : String(e));
  }
  return new Promise<PhotoUploadReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', onAbort);
      finish();
    };
    const onAbort = () => {
      xhr.abort();
      settle(() => reject(new PhotoUploadFailure('cancelled', 'Upload cancelled')));
    };
    if (request.signal.aborted) {
      reject(new PhotoUploadFailure('cancelled', 'Upload cancelled'));
      return;
    }
    request.signal.addEventListener('abort', onAbort);
    xhr.open('PUT', request.url);
    xhr.setRequestHeader('Content-Type', request.contentType);
    xhr.upload.onprogress = (e: ProgressEvent) => {
      request.onProgress(e.loaded, e.lengthComputable ? e.total : body.size);
    };
    xhr.onload = () =>
      settle(() =>
        resolve({
          status: xhr.status,
          statusText: xhr.statusText,
          contentType: xhr.getResponseHeader('content-type') ?? '',
          body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        }),
      );
    xhr.onerror = () =>
      settle(() => reject(new PhotoUploadFailure('transport', 'The upload could not connect')));
    xhr.onabort = () =>
      settle(() => reject(new PhotoUploadFailure('cancelled', 'Upload cancelled')));
    xhr.send(body);
  });
}
