/** The page's meta tag that names the REST server; the development web host writes it. */
export const API_URL_META = 'ravlo-api-base-url';

/**
 * The REST server named by the page the app was served in, or null when the page names none
 * (or names something that is not an http(s) address).
 */
export function servedApiUrl(): string | null {
  if (typeof document === 'undefined') return null;
  const content = document
    .querySelector(`meta[name="${API_URL_META}"]`)
    ?.getAttribute('content')
    ?.trim();
  if (!content) return null;
  try {
    const url = new URL(content);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
