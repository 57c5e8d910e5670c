/**
 * Support for the repositories' contract tests: the development server in-process, a signed-in
 * partner, and what the server received. jest.config.js gives the tests an HTTP transport over
 * Node's http module (real HTTP); jest.setup.ts the real image picker module.
 */
import type { RecordedRequest } from '../../devserver/control';
import { withDevApi, type DevApi } from '@/testing/dev_api';
import { Status, type Resource } from '@/ravlo_core/vo/resource';
import { sampleAdminUser } from '@/testing/sample_accounts';
import { errorOf } from '@/testing/resources';

/** Starts the server once per file and resets it (data, records, session) before each test. */
export function startContractServer(): { readonly api: DevApi } {
  const api = withDevApi();
  beforeEach(async () => {
    await signIn(api);
  });
  return { api };
}

/** Signs the sample venue admin in and stores the token, as a session would. */
export async function signIn(api: DevApi): Promise<string> {
  const token = (await sampleAdminUser()).token ?? '';
  if (token === '') throw new Error('Sign-in gave no token');
  api.storeToken(token);
  api.server.control.reset();
  return token;
}

export function requests(api: DevApi): RecordedRequest[] {
  return api.server.control.requests;
}

export function lastRequest(api: DevApi): RecordedRequest {
  const all = requests(api);
  const last = all[all.length - 1];
  if (!last) throw new Error('The server received no request');
  return last;
}

/** The body as it was sent: JSON value, form pairs in order, multipart fields and files. */
export type SentBody =
  | { json: unknown }
  | { form: [string, string][] }
  | { multipart: Record<string, unknown> }
  | 'none';

/** What one contract row expects the server to have received. */
export interface Expected {
  method: string;
  path: string;
  /** The query pairs in order (decoded); [] for none. */
  query: [string, string][];
  /** The raw query text, where the exact encoding matters. */
  rawQuery?: string;
  body: SentBody;
}

/** Checks the last request against a row's expectation. */
export function expectReceived(request: RecordedRequest, expected: Expected): void {
  expect({ method: request.method, path: request.path }).toEqual({
    method: expected.method,
    path: expected.path,
  });
  expect(request.query).toEqual(expected.query);
  if (expected.rawQuery !== undefined) expect(request.rawQuery).toBe(expected.rawQuery);
  expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
  const body = expected.body;
  if (body === 'none') {
    expect(request.rawBody).toBe('');
  } else if ('json' in body) {
    expect(request.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(request.rawBody)).toEqual(body.json);
    // Key order is part of the contract.
    expect(Object.keys(JSON.parse(request.rawBody) as object)).toEqual(
      Object.keys(body.json as object),
    );
  } else if ('form' in body) {
    expect(request.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect([...new URLSearchParams(request.rawBody)]).toEqual(body.form);
  } else {
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual(body.multipart);
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body.multipart));
  }
}

/** One row of a contract table: a call, what the server must receive, and the typed result. */
export interface ContractRow {
  name: string;
  /** Changes the sample data first (for calls that need something to act on). */
  before?: (api: DevApi) => void | Promise<void>;
  send: () => Promise<Resource<unknown>>;
  /** Requests that the call sends before the last one. */
  earlier?: Expected[];
  expected: Expected;
  check: (data: unknown) => void;
}

/** A row whose result is checked with its own type. */
export function row<T>(spec: {
  name: string;
  before?: (api: DevApi) => void | Promise<void>;
  send: () => Promise<Resource<T>>;
  earlier?: Expected[];
  expected: Expected;
  check: (data: T) => void;
}): ContractRow {
  return spec as unknown as ContractRow;
}

/** Runs a table of rows: one test per row. */
export function runContract(server: { readonly api: DevApi }, rows: readonly ContractRow[]): void {
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, r) => {
    await r.before?.(server.api);
    server.api.server.control.reset();
    const result = await r.send();
    if (result.status !== Status.SUCCESS) {
      throw new Error(
        `${r.name} failed: ${errorOf(result).errorMessage} (${errorOf(result).code})`,
      );
    }
    const received = requests(server.api);
    const expected = [...(r.earlier ?? []), r.expected];
    expect(received).toHaveLength(expected.length);
    expected.forEach((e, i) => expectReceived(received[i]!, e));
    r.check(result.data);
  });
}

export const pairs = (map: Record<string, string>): [string, string][] => Object.entries(map);
