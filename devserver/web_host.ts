import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { slotGridHtml } from '../src/app/ui/core/common/slot_grid_html';

import { cacheControlFor } from './cache_control';
import { contentSecurityPolicy, pageWithPolicy, policyOfPage, REFERRER_POLICY } from './web_policy';

/** The page's meta tag that names the REST server the app talks to. */
export const API_URL_META = 'ravlo-api-base-url';

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The app's page, naming the REST server in a meta tag when one is given. */
export function pageWithApiUrl(html: string, apiUrl: string | undefined): string {
  if (!apiUrl) return html;
  const tag = `<meta name="${API_URL_META}" content="${escapeAttribute(apiUrl)}">`;
  return html.includes('</head>') ? html.replace('</head>', `${tag}</head>`) : tag + html;
}

/**
 * Serves the web export, with every unknown path falling back to the app's page. With `apiUrl`,
 * the page names that REST server, which the app then uses in place of its configured one.
 */
export async function startWebHost(
  distDir: string,
  port = 0,
  host = '127.0.0.1',
  {
    apiUrl,
    onServed,
  }: {
    apiUrl?: string;
    /** Told of every file sent (the benchmarks count downloads). */
    onServed?: (urlPath: string) => void;
  } = {},
): Promise<{ app: FastifyInstance; url: string; close(): Promise<void> }> {
  const root = path.resolve(distDir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web export in ${root}: run "npx expo export --platform web" first`);
  }
  const exported = readFileSync(path.join(root, 'index.html'), 'utf8');
  // The page's policy names the server it talks to (its port is chosen at run time in the tests).
  const framePages = [slotGridHtml];
  const policy = apiUrl
    ? { meta: contentSecurityPolicy({ apiUrl, framePages }, 'meta') }
    : { meta: policyOfPage(exported) };
  const page = pageWithApiUrl(
    policy.meta ? pageWithPolicy(exported, policy.meta) : exported,
    apiUrl,
  );
  const headerPolicy = policy.meta ? `${policy.meta}; frame-ancestors 'none'` : undefined;
  const app = Fastify({ logger: false });
  // The app's page is always the one with the meta tag, on every path.
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    globIgnore: ['index.html'],
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('Cache-Control', cacheControlFor(filePath));
    },
  });
  if (onServed) app.addHook('onResponse', async (request) => onServed(request.url));
  app.get('/*', async (request, reply) => {
    const file = path.join(root, decodeURIComponent(request.url.split('?')[0] ?? '/'));
    if (
      file.startsWith(root + path.sep) &&
      path.basename(file) !== 'index.html' &&
      existsSync(file) &&
      statSync(file).isFile()
    ) {
      return reply.sendFile(path.relative(root, file));
    }
    if (headerPolicy) reply.header('Content-Security-Policy', headerPolicy);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', cacheControlFor('/index.html'))
      .header('Referrer-Policy', REFERRER_POLICY)
      .send(page);
  });
  const address = await app.listen({ port, host });
  return { app, url: `${address}/`, close: () => app.close() };
}
