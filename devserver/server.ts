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
import { routeModules } from './routes';
import { DevState } from './state';

export interface DevServer {
  app: FastifyInstance;
  state: DevState;
  control: Control;
  url: string;
  close(): Promise<void>;
}

function formPairs(text: string): [string, string][] {
  return [...new URLSearchParams(text)];
}

/** Builds the development server: the REST contract over in-memory sample data. */
export async function buildDevServer(): Promise<Omit<DevServer, 'url' | 'close'>> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  const state = new DevState();
  const control = new Control();
  const ctx = makeContext(state, control);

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

  registerControlRoutes(app, control, () => state.reset());
  await app.register(
    async (api) => {
      for (const register of routeModules) register(api, ctx);
      api.setNotFoundHandler((_request, reply) => {
        void reply.status(404).send(failure(404, 'Not Found'));
      });
    },
    { prefix: API_PREFIX.slice(0, -1) },
  );
  return { app, state, control };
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

export async function startDevServer(port = 0, host = '127.0.0.1'): Promise<DevServer> {
  const built = await buildDevServer();
  const address = await built.app.listen({ port, host });
  return { ...built, url: `${address}/`, close: () => built.app.close() };
}
