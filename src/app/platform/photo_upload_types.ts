import type { LocalFile } from './image_file';

/** One photo PUT to the address that the server handed out. */
export interface PhotoUploadRequest {
  /** The upload address, used as it is: it carries its own authorisation. */
  url: string;
  file: LocalFile;
  /** Sent as the body's content type. */
  contentType: string;
  /** Bytes sent so far of the total. */
  onProgress(sent: number, total: number): void;
  /** Stops the upload; the promise then rejects with a "cancelled" failure. */
  signal: AbortSignal;
}

/** The upload service's answer, whatever its status. */
export interface PhotoUploadReply {
  status: number;
  statusText: string;
  contentType: string;
  body: string;
}

/** Why an upload ended without an answer. */
export class PhotoUploadFailure extends Error {
  constructor(
    readonly kind: 'cancelled' | 'unreadable' | 'transport',
    message: string,
  ) {
    super(message);
    this.name = 'PhotoUploadFailure';
  }
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Photos go only to "https:" addresses; plain "http:" only to this machine, and only in
 * development builds (the development server stands in for the storage service there). The
 * address is parsed as the browser parses it; one with user info or a backslash is refused, since
 * parsers disagree on which host such an address names.
 */
export function isAllowedUploadUrl(url: string, development: boolean): boolean {
  const text = url.trim();
  if (text.includes('\\')) return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  const authority = text.replace(/^[^:]*:\/*/, '').split(/[/?#]/, 1)[0] ?? '';
  if (authority.includes('@') || parsed.username !== '' || parsed.password !== '') return false;
  const host = parsed.hostname.toLowerCase();
  if (host === '') return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && development && LOOPBACK_HOSTS.includes(host);
}
