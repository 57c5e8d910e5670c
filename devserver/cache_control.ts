/** A file whose name carries its content hash: the export's scripts and its assets. */
const hashedName = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$|-[0-9a-f]{32}\.js$/i;

/**
 * Hashed files never change under their name, so the browser keeps them for a year without
 * asking again; everything else (the page itself) is checked on every load.
 */
export function cacheControlFor(urlPath: string): string {
  return hashedName.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
