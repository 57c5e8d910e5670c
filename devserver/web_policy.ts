import { createHash } from 'node:crypto';

/**
 * The web page's defences: its Content-Security-Policy and its Referrer-Policy. The policy names
 * the REST server's origin (and its realtime channel), so it is built for the server the page
 * talks to; the slot grid's frame inherits it, so its one inline script is allowed by its hash.
 */

export const REFERRER_POLICY = 'no-referrer';

/** The "sha256-…" sources of the inline scripts (those without "src") of a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(m[1] ?? '')) continue;
    hashes.push(
      `'sha256-${createHash('sha256')
        .update(m[2] ?? '', 'utf8')
        .digest('base64')}'`,
    );
  }
  return hashes;
}

/** The origin of the API and of its realtime channel (ws: beside http:, wss: beside https:). */
function apiOrigins(apiUrl: string): { http: string; realtime: string } {
  const url = new URL(apiUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The API address is not an http(s) address: ${apiUrl}`);
  }
  const realtime = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
  return { http: url.origin, realtime };
}

export interface PolicyInputs {
  /** The REST server's base URL. */
  apiUrl: string;
  /** The pages whose inline scripts run under the policy (the slot grid's frame). */
  framePages: readonly string[];
}

/**
 * The policy as a list of directives. `frame-ancestors` only counts in a header (a meta tag
 * ignores it, and the browser warns), so it is added only for the header.
 */
export function contentSecurityPolicy(
  { apiUrl, framePages }: PolicyInputs,
  where: 'header' | 'meta',
): string {
  const api = apiOrigins(apiUrl);
  const hashes = [...new Set(framePages.flatMap(inlineScriptHashes))];
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    // react-native-web writes its styles into the page as it renders.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api.http} https:`,
    "font-src 'self' data:",
    // The picked and re-encoded pictures are read back from their blob: or data: addresses;
    // photo uploads go to the https: storage addresses the server hands out, wherever they sit.
    `connect-src 'self' blob: data: ${api.http} ${api.realtime} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    ...(where === 'header' ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/i;

/** The page with its policy meta tag set to the given policy (added after the charset). */
export function pageWithPolicy(html: string, policy: string): string {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  // Laid out as the formatter lays out public/index.html.
  const tag = `<meta\n      http-equiv="Content-Security-Policy"\n      content="${content}"\n    />`;
  if (CSP_META.test(html)) return html.replace(CSP_META, () => tag);
  return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, (charset) => `${charset}\n    ${tag}`);
}

/** The policy the page's meta tag holds, or undefined. */
export function policyOfPage(html: string): string | undefined {
  const m = CSP_META.exec(html);
  const content = m ? /content="([^"]*)"/.exec(m[0])?.[1] : undefined;
  return content?.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}
