import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/** Serves the web export, with every unknown path falling back to the app's page. */
export async function startWebHost(
  distDir: string,
  port = 0,
  host = '127.0.0.1',
): Promise<{ app: FastifyInstance; url: string; close(): Promise<void> }> {
  const root = path.resolve(distDir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web export in ${root}: run "npx expo export --platform web" first`);
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, wildcard: false });
  app.get('/*', async (request, reply) => {
    const file = path.join(root, decodeURIComponent(request.url.split('?')[0] ?? '/'));
    if (file.startsWith(root + path.sep) && existsSync(file) && statSync(file).isFile()) {
      return reply.sendFile(path.relative(root, file));
    }
    return reply.sendFile('index.html');
  });
  const address = await app.listen({ port, host });
  return { app, url: `${address}/`, close: () => app.close() };
}
