import {
  ABORTED,
  outgoingHeaders,
  parseHeaderBlock,
  type HttpTransport,
  type TransportOutcome,
  type TransportRequest,
} from './http_transport_types';

/** What the transport uses of an XMLHttpRequest (browsers and React Native both have one). */
export type XhrLike = Pick<
  XMLHttpRequest,
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
  | 'getAllResponseHeaders'
  | 'status'
  | 'statusText'
  | 'responseText'
  | 'responseType'
  | 'onload'
  | 'onerror'
  | 'onabort'
  | 'ontimeout'
  | 'onprogress'
> & { readonly upload?: Pick<XMLHttpRequestUpload, 'onprogress'> | null };

const NO_REPLY = (message: string): TransportOutcome => ({ kind: 'no-reply', message });

const totalOf = (e: ProgressEvent): number | undefined =>
  e.lengthComputable ? e.total : undefined;

/**
 * The app's HTTP transport over XMLHttpRequest. Redirects are followed by the platform, the
 * reply is read as text whatever its status, and no time limit is set here (the caller watches
 * the progress and aborts).
 */
export class XhrTransport implements HttpTransport {
  constructor(private readonly createXhr: () => XhrLike = () => new XMLHttpRequest()) {}

  send(request: TransportRequest): Promise<TransportOutcome> {
    const { signal } = request;
    if (signal?.aborted) return Promise.resolve(ABORTED);
    return new Promise<TransportOutcome>((resolve) => {
      const xhr = this.createXhr();
      let settled = false;
      const settle = (outcome: TransportOutcome) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        resolve(outcome);
      };
      const onAbort = () => {
        settle(ABORTED);
        xhr.abort();
      };

      xhr.onload = () => {
        // Status 0 is what some platforms report for a request that got no reply.
        if (xhr.status === 0) {
          settle(NO_REPLY('Network Error'));
          return;
        }
        settle({
          kind: 'reply',
          reply: {
            status: xhr.status,
            statusText: xhr.statusText ?? '',
            headers: parseHeaderBlock(xhr.getAllResponseHeaders() ?? ''),
            text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
          },
        });
      };
      xhr.onerror = () => settle(NO_REPLY('Network Error'));
      // An abort that this side did not ask for (the platform dropped the request).
      xhr.onabort = () => settle(NO_REPLY('Request aborted'));
      xhr.ontimeout = () => settle(NO_REPLY('timeout exceeded'));
      const { onUploadProgress, onDownloadProgress } = request;
      if (onDownloadProgress) xhr.onprogress = (e) => onDownloadProgress(e.loaded, totalOf(e));
      if (onUploadProgress && xhr.upload) {
        xhr.upload.onprogress = (e) => onUploadProgress(e.loaded, totalOf(e));
      }

      try {
        xhr.open(request.method.toUpperCase(), request.url, true);
        xhr.responseType = 'text';
        for (const [name, value] of Object.entries(outgoingHeaders(request))) {
          xhr.setRequestHeader(name, value);
        }
        signal?.addEventListener('abort', onAbort);
        xhr.send(request.body ?? null);
      } catch (e) {
        settle(NO_REPLY(e instanceof Error ? e.message : String(e)));
      }
    });
  }
}
