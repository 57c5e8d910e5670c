/**
 * The HTTP transport that tests in Node use in place of the XMLHttpRequest one (jest.config.js
 * maps it in), so that they talk to the development server over real HTTP. It sends the same
 * headers, reports the body as sent once the socket took it, and every chunk of the reply as
 * download progress. Redirects are not followed: the development server sends none.
 */
import http from 'http';
import https from 'https';

import {
  ABORTED,
  isFormData,
  outgoingHeaders,
  type HttpTransport,
  type TransportOutcome,
  type TransportRequest,
} from '@/app/platform/http_transport_types';

export * from '@/app/platform/http_transport_types';

const NO_REPLY = (message: string): TransportOutcome => ({ kind: 'no-reply', message });

/** The body's bytes, and for a form the multipart content type with its boundary. */
async function encodeBody(
  body: TransportRequest['body'],
): Promise<{ bytes?: Buffer; contentType?: string }> {
  if (body === undefined) return {};
  if (isFormData(body)) {
    const encoded = new Request('http://form.invalid/', { method: 'POST', body });
    return {
      bytes: Buffer.from(await encoded.arrayBuffer()),
      contentType: encoded.headers.get('content-type') ?? undefined,
    };
  }
  return { bytes: Buffer.from(body, 'utf8') };
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export class NodeHttpTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportOutcome> {
    const { signal } = request;
    if (signal?.aborted) return ABORTED;
    const headers = outgoingHeaders(request);
    const { bytes, contentType } = await encodeBody(request.body);
    if (contentType) headers['Content-Type'] = contentType;
    if (bytes) headers['Content-Length'] = String(bytes.length);
    if (signal?.aborted) return ABORTED;

    return new Promise<TransportOutcome>((resolve) => {
      let settled = false;
      let sent: http.ClientRequest | undefined;
      const settle = (outcome: TransportOutcome) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        resolve(outcome);
      };
      const onAbort = () => {
        settle(ABORTED);
        sent?.destroy();
      };
      try {
        const target = new URL(request.url);
        const client = target.protocol === 'https:' ? https : http;
        sent = client.request(target.href, { method: request.method.toUpperCase(), headers });
      } catch (e) {
        settle(NO_REPLY(e instanceof Error ? e.message : String(e)));
        return;
      }
      signal?.addEventListener('abort', onAbort);
      sent.on('error', (e) => settle(NO_REPLY(e.message)));
      sent.on('response', (response) => {
        const chunks: Buffer[] = [];
        const length = Number(response.headers['content-length']);
        const total = Number.isFinite(length) ? length : undefined;
        let loaded = 0;
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          loaded += chunk.length;
          request.onDownloadProgress?.(loaded, total);
        });
        response.on('error', (e) => settle(NO_REPLY(e.message)));
        response.on('end', () =>
          settle({
            kind: 'reply',
            reply: {
              status: response.statusCode ?? 0,
              statusText: response.statusMessage ?? '',
              headers: flatHeaders(response.headers),
              text: Buffer.concat(chunks).toString('utf8'),
            },
          }),
        );
      });
      if (bytes) {
        sent.write(bytes, (error) => {
          if (!error) request.onUploadProgress?.(bytes.length, bytes.length);
        });
      }
      sent.end();
    });
  }
}

export function createHttpTransport(): HttpTransport {
  return new NodeHttpTransport();
}
