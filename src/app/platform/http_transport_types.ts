/** One request as the transport sends it: the URL is complete and the body already encoded. */
export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Text is sent as it is; a FormData goes out as multipart with the platform's boundary. */
  readonly body?: string | FormData;
  readonly signal?: AbortSignal;
  /** Bytes of the body sent so far, of `total` (undefined when the platform cannot tell). */
  readonly onUploadProgress?: (loaded: number, total: number | undefined) => void;
  /** Bytes of the reply received so far, of `total` (undefined when unknown). */
  readonly onDownloadProgress?: (loaded: number, total: number | undefined) => void;
}

export interface TransportReply {
  readonly status: number;
  readonly statusText: string;
  /** The reply's headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded from UTF-8 (malformed bytes replaced). */
  readonly text: string;
}

/** How a request ended: a reply of any status, no reply at all, or an abort by its signal. */
export type TransportOutcome =
  | { readonly kind: 'reply'; readonly reply: TransportReply }
  | { readonly kind: 'no-reply'; readonly message: string }
  | { readonly kind: 'aborted' };

/** Sends requests; never rejects, every ending is an outcome. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportOutcome>;
}

export const ABORTED: TransportOutcome = { kind: 'aborted' };

/**
 * Servers that choose between an HTML page and JSON by this header (a refused form redirects
 * when JSON is not accepted) keep answering in JSON.
 */
export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/**
 * The headers that go out: an "Accept" unless one is given, and no content type where there is
 * no body or where the platform writes it (multipart, with its boundary).
 */
export function outgoingHeaders(request: TransportRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  const dropContentType = request.body === undefined || isFormData(request.body);
  let accept = false;
  for (const [name, value] of Object.entries(request.headers)) {
    const lower = name.toLowerCase();
    if (lower === 'content-type' && dropContentType) continue;
    if (lower === 'accept') accept = true;
    headers[name] = value;
  }
  return accept ? headers : { Accept: DEFAULT_ACCEPT, ...headers };
}

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Reads a raw header block ("name: value" lines) into a map with lower-case names. */
export function parseHeaderBlock(block: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
