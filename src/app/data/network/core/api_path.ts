import { encodeQuery, type QueryMap } from './query_encoding';

/** An id put into a path. */
export type PathId = string | number | null | undefined;

/** An endpoint path, or the reason it could not be built (sent nowhere). */
export type ApiPath =
  { readonly ok: true; readonly path: string } | { readonly ok: false; readonly reason: string };

/** The message of a call whose id is missing; it fails on the client with code -1. */
export const MISSING_ID_MESSAGE = 'Missing id';

/**
 * Builds an endpoint path from literal pieces and ids: `path\`venues/${venueId}/facilities\``.
 * Each id is percent-encoded into its segment, so no id can add a segment, a query or a
 * fragment. An empty id (or "." / "..", which a URL parser would resolve) would make the path
 * name another endpoint, so such a path is not built at all.
 */
export function path(strings: TemplateStringsArray, ...ids: readonly PathId[]): ApiPath {
  let out = strings[0] ?? '';
  for (let i = 0; i < ids.length; i++) {
    const id = ids[i];
    const text = id === null || id === undefined ? '' : String(id);
    if (text === '' || text === '.' || text === '..')
      return { ok: false, reason: MISSING_ID_MESSAGE };
    out += encodeURIComponent(text) + (strings[i + 1] ?? '');
  }
  return { ok: true, path: out };
}

/** A literal path (no ids). */
export function literalPath(text: string): ApiPath {
  return { ok: true, path: text };
}

const ABSOLUTE = /^https?:/i;
const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/** "scheme://authority" of an absolute URL in lower case, or null. */
export function originOf(url: string): string | null {
  const m = ORIGIN.exec(url);
  return m ? `${m[1]!.toLowerCase()}://${m[2]!.toLowerCase()}` : null;
}

/** Removes "." and ".." segments from the path of a URL (RFC 3986, 5.2.4). */
export function normalizeUrlPath(url: string): string {
  const m = ORIGIN.exec(url);
  const head = m ? m[0] : '';
  const rest = url.slice(head.length);
  const cut = rest.search(/[?#]/);
  const pathPart = cut < 0 ? rest : rest.slice(0, cut);
  const tail = cut < 0 ? '' : rest.slice(cut);
  const segments = pathPart.split('/');
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.') {
      if (last) out.push('');
    } else if (segment === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return head + out.join('/') + tail;
}

/**
 * The URL of one request: an absolute "http:"/"https:" path is used as it is; any other path is
 * joined to the base URL, with "//" inside the path collapsed (so "/nareasons" lands under the
 * base like "nareasons"); the encoded query is appended with "&" when the path already has a
 * "?"; dot segments are removed.
 */
export function buildRequestUrl(baseUrl: string, requestPath: string, query?: QueryMap): string {
  let url: string;
  if (ABSOLUTE.test(requestPath)) {
    url = requestPath;
  } else {
    url = baseUrl + requestPath;
    const pieces = url.split(':/');
    if (pieces.length === 2) url = `${pieces[0]}:/${pieces[1]!.split('//').join('/')}`;
  }
  const encoded = query ? encodeQuery(query) : '';
  if (encoded !== '') url += (url.includes('?') ? '&' : '?') + encoded;
  return normalizeUrlPath(url);
}
