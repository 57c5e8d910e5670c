import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** What the server received, for tests to check what the app sent. */
export interface RecordedRequest {
  method: string;
  /** The path below the API root, e.g. "venues/5/facilities". */
  path: string;
  /** The raw query text, without "?". */
  rawQuery: string;
  query: [string, string][];
  headers: Record<string, string>;
  contentType: string;
  /** The raw body text for JSON and form bodies. */
  rawBody: string;
  /** JSON body, form pairs, or multipart fields and files. */
  body: unknown;
}

/** A failure that a test asks a route to give. */
export interface FailureRule {
  method?: string;
  /** Path below the API root; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  /** Sent as JSON when an object, as it is when a text. */
  body?: unknown;
  contentType?: string;
  /** Milliseconds to wait before answering (a stalled server). */
  delay?: number;
  /** How many requests the rule serves; unlimited when absent. */
  times?: number;
}

export const API_PREFIX = '/api/v1/';

export class Control {
  requests: RecordedRequest[] = [];
  private rules: FailureRule[] = [];

  reset(): void {
    this.requests = [];
    this.rules = [];
  }

  addRule(rule: FailureRule): void {
    this.rules.push(rule);
  }

  takeRule(method: string, path: string): FailureRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

export function apiPath(url: string): { path: string; rawQuery: string } {
  const [pathname = '', rawQuery = ''] = url.split('?', 2);
  const path = pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : pathname;
  return { path: decodeURI(path), rawQuery };
}

function headerMap(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function recordRequest(control: Control, request: FastifyRequest, body: unknown): void {
  const { path, rawQuery } = apiPath(request.url);
  control.requests.push({
    method: request.method,
    path,
    rawQuery,
    query: [...new URLSearchParams(rawQuery)],
    headers: headerMap(request),
    contentType: String(request.headers['content-type'] ?? ''),
    rawBody: typeof request.rawBodyText === 'string' ? request.rawBodyText : '',
    body,
  });
}

export async function applyRule(rule: FailureRule, reply: FastifyReply): Promise<boolean> {
  if (rule.delay) await new Promise((r) => setTimeout(r, rule.delay));
  if (rule.status === undefined) return false;
  reply.status(rule.status);
  if (rule.contentType) reply.header('content-type', rule.contentType);
  if (typeof rule.body === 'string') {
    if (!rule.contentType) reply.header('content-type', 'text/plain');
    await reply.send(rule.body);
  } else if (rule.body === undefined) {
    await reply.send('');
  } else {
    await reply.send(rule.body);
  }
  return true;
}

/** Routes that tests use to read what came in and to make routes fail. */
export function registerControlRoutes(app: FastifyInstance, control: Control, onReset: () => void) {
  app.get('/__dev/requests', async () => control.requests);
  app.delete('/__dev/requests', async () => {
    control.requests = [];
    return { ok: true };
  });
  app.post('/__dev/fail', async (request) => {
    control.addRule(request.body as FailureRule);
    return { ok: true };
  });
  app.post('/__dev/reset', async () => {
    control.reset();
    onReset();
    return { ok: true };
  });
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBodyText?: string;
  }
}
