/**
 * A small XMLHttpRequest over Node's http module, for tests of the web upload code: it sends the
 * body in chunks and reports upload progress as each chunk is taken by the socket, so a server
 * that stops reading stops the progress, as in a browser.
 */
import http from 'http';

interface ProgressLike {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

export class NodeXmlHttpRequest {
  /** The size of the chunks the body is written in. */
  static chunkBytes = 64 * 1024;

  readonly upload: { onprogress: ((e: ProgressLike) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  statusText = '';
  responseText = '';

  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private request?: http.ClientRequest;
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  }

  abort(): void {
    if (this.done) return;
    this.done = true;
    this.request?.destroy();
    this.onabort?.();
  }

  send(body: Blob): void {
    const target = new URL(this.url);
    // A browser sets the length of a Blob body itself.
    const request = http.request({
      method: this.method,
      host: target.hostname,
      port: target.port,
      path: target.pathname + target.search,
      headers: { ...this.headers, 'Content-Length': String(body.size) },
    });
    this.request = request;
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        if (this.done) return;
        this.done = true;
        this.status = response.statusCode ?? 0;
        this.statusText = response.statusMessage ?? '';
        this.responseHeaders = response.headers;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.onload?.();
      });
    });
    request.on('error', () => {
      if (this.done) return;
      this.done = true;
      this.onerror?.();
    });
    void this.pump(request, body);
  }

  private async pump(request: http.ClientRequest, body: Blob): Promise<void> {
    const bytes = new Uint8Array(await body.arrayBuffer());
    const total = bytes.length;
    let sent = 0;
    while (sent < total) {
      if (this.done) return;
      const piece = bytes.subarray(sent, sent + NodeXmlHttpRequest.chunkBytes);
      const written = await new Promise<boolean>((resolve) =>
        request.write(piece, (error) => resolve(!error)),
      );
      if (!written) return;
      sent += piece.length;
      this.upload.onprogress?.({ loaded: sent, total, lengthComputable: true });
    }
    request.end();
  }
}
