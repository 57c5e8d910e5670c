import { BaseResponse } from '@/app/data/model/core/base_response';
import { DataTypes, type Nothing } from '@/app/data/model/core/generic_parser';
import { FILE_PART_TYPE, type LocalFile } from '@/app/platform/image_file';
import { putPhoto } from '@/app/platform/photo_upload';
import { isAllowedUploadUrl, PhotoUploadFailure } from '@/app/platform/photo_upload_types';

import { HttpFailure, decodeBody, type HttpReply } from './http_network';
import { loopbackUploadsAllowed, uploadSettings } from './photo_put_settings';
import { safeApiCall } from './safe_api_call';
import { RequestWatchdog, type TimeLimits, type TimeoutPhase } from './time_limits';

/**
 * The plain PUT of a photo to the upload address the server handed out. None of the API
 * client's headers go with it (the address carries its own authorisation), and the file is
 * streamed from where it lies.
 */
export class PhotoPut {
  /** How long an upload may go without progress, connecting included, in each phase. */
  static get timeLimits(): TimeLimits {
    return uploadSettings.timeLimits;
  }

  static set timeLimits(limits: TimeLimits) {
    uploadSettings.timeLimits = limits;
  }

  /**
   * Sends `file` to `url`; `onProgress` gets the percentage sent. It gives up after the upload
   * limit passes without progress. Only "https:" addresses are used ("http:" on this machine in
   * development builds).
   */
  static send(
    url: string,
    file: LocalFile,
    onProgress?: (percent: number) => void,
  ): Promise<BaseResponse<Nothing>> {
    if (!isAllowedUploadUrl(url, isDevelopmentBuild())) {
      return Promise.resolve(BaseResponse.failure<Nothing>('The upload address is not secure', -1));
    }
    const abort = new AbortController();
    let timedOut: TimeoutPhase | null = null;
    const watchdog = new RequestWatchdog(PhotoPut.timeLimits, true, (phase) => {
      timedOut = phase;
      abort.abort();
    });
    const pending = putPhoto({
      url,
      file,
      contentType: FILE_PART_TYPE,
      signal: abort.signal,
      onProgress: (sent, total) => {
        watchdog.uploadProgress(sent, total);
        onProgress?.(total > 0 ? (sent / total) * 100 : 0);
      },
    }).then(
      (reply): HttpReply => {
        const decoded: HttpReply = {
          status: reply.status,
          statusText: reply.statusText,
          contentType: reply.contentType,
          body: decodeBody(reply.body, reply.contentType),
        };
        if (reply.status < 200 || reply.status > 299) {
          throw new HttpFailure('status', `Status ${reply.status}`, decoded);
        }
        return decoded;
      },
      (e: unknown): never => {
        if (timedOut) throw new HttpFailure(timedOut, `${timedOut} time limit`);
        if (e instanceof PhotoUploadFailure && e.kind === 'cancelled') {
          throw new HttpFailure('cancelled', e.message);
        }
        if (e instanceof PhotoUploadFailure && e.kind === 'transport') {
          throw new HttpFailure('transport', e.message);
        }
        throw e;
      },
    );
    return safeApiCall(
      pending.finally(() => watchdog.finish()),
      DataTypes.nothing,
    );
  }
}

function isDevelopmentBuild(): boolean {
  return loopbackUploadsAllowed() || (typeof __DEV__ !== 'undefined' && __DEV__);
}

export { allowLoopbackUploads } from './photo_put_settings';
