import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { makeContext } from './context';
import {
  API_PREFIX,
  Control,
  apiPath,
  applyRule,
  recordRequest,
  registerControlRoutes,
} from './control';
import { failure } from './envelope';
import { Realtime, registerRealtimeRoutes } from './realtime';
import { routeModules } from './routes';
import { SAMPLE_PICTURE_ORIGIN, SAMPLE_PICTURE_PREFIX, samplePictureFile } from './sample_pictures';
import { DevState } from './state';
import { rootPage } from './welcome';
import { setServerClock } from './clock';

export interface DevServer {
  app: FastifyInstance;
  state: DevState;
  control: Control;
  /** The realtime channel (QR payments) on the same HTTP server. */
  realtime: Realtime;
  /** Where the app is served, named on the root page; null when no app runs beside. */
  site: { appUrl: string | null };
  url: string;
  close(): Promise<void>;
}

const HOST_HEADER = /^(?:[\w.-]+|\[[\da-fA-F:.]+\])(?::\d{1,5})?$/;

function formPairs(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

/** Builds the development server: the REST contract over in-memory sample data. */
export async function buildDevServer(): Promise<Omit<DevServer, 'url' | 'close'>> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const state = new DevState();
  const control = new Control();
  const site: DevServer['site'] = { appUrl: null };
  const ctx = makeContext(state, control);
  const realtime = new Realtime(app.server, () => state);
  app.addHook('onClose', async () => realtime.close());

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: '*',
    maxAge: 600,
  });
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 50 * 1024 * 1024 },
  });

  // Keep the raw text of JSON and form bodies, so tests can check the exact encoding.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    request.rawBodyText = body as string;
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(null, { __invalidJson: body });
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      request.rawBodyText = body as string;
      done(null, formPairs(body as string));
    },
  );
  app.addContentTypeParser(
    ['application/octet-stream', 'image/jpeg', 'image/jpg', 'image/png'],
    { parseAs: 'buffer' },
    (_request, body, done) => done(null, body),
  );

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith(API_PREFIX)) return;
    const { path } = apiPath(request.url);
    const rule = control.takeRule(request.method, path);
    if (rule && (await applyRule(rule, reply))) {
      recordRequest(control, request, undefined);
      return reply;
    }
  });
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith(API_PREFIX)) return;
    recordRequest(control, request, summarizeBody(request.body));
  });

  // Sample pictures load from the address the app reached this server at.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !type.startsWith('application/json')) return payload;
    const host = request.headers.host ?? '';
    const origin = HOST_HEADER.test(host) ? `http://${host}` : pictureOrigin(app);
    return payload.split(SAMPLE_PICTURE_ORIGIN).join(origin);
  });
  app.get(`${SAMPLE_PICTURE_PREFIX}*`, async (request, reply) => {
    const png = samplePictureFile(request.url.slice(SAMPLE_PICTURE_PREFIX.length).split('?')[0]!);
    if (!png) return reply.status(404).type('text/plain').send('No such sample picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
  // The marketplace's promotion picture, beside the API rather than under it.
  app.get('/promotions/1/photo', async (_request, reply) =>
    reply.type('image/png').send(samplePictureFile('events/promotion.png')),
  );
  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(rootPage(state, site.appUrl)),
  );

  registerControlRoutes(app, control, () => {
    state.reset();
    realtime.reset();
  });
  registerRealtimeRoutes(app, realtime);
  await app.register(
    async (api) => {
      for (const register of routeModules) register(api, ctx);
      api.setNotFoundHandler((_request, reply) => {
        void reply.status(404).send(failure(404, 'Not Found'));
      });
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );
  return { app, state, control, realtime, site };
}

/** The server's own address, for a request that named no usable host. */
function pictureOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  return address && typeof address === 'object'
    ? `http://127.0.0.1:${address.port}`
    : 'http://127.0.0.1';
}

/** Multipart bodies are recorded as their text fields and file summaries. */
function summarizeBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    return Buffer.isBuffer(body) ? { bytes: body.length } : body;
  }
  const entries = Object.entries(body as Record<string, unknown>);
  const isMultipart = entries.some(([, v]) => v && typeof v === 'object' && 'fieldname' in v);
  if (!isMultipart) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    const parts = Array.isArray(v) ? v : [v];
    out[k] = parts.map((p: Record<string, unknown>) =>
      p.type === 'file'
        ? { filename: p.filename, mimetype: p.mimetype, file: true }
        : (p as { value: unknown }).value,
    );
  }
  return out;
}

export interface DevServerOptions {
  /** Where the server's clock starts (it runs on from there); the real time without one. */
  now?: Date;
}

export async function startDevServer(
  port = 0,
  host = '127.0.0.1',
  { now }: DevServerOptions = {},
): Promise<DevServer> {
  // Set before the sample data is made, which reads the same clock.
  setServerClock(now);
  const built = await buildDevServer();
  const address = await built.app.listen({ port, host });
  return { ...built, url: `${address}/`, close: () => built.app.close() };
}
