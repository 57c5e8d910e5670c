/*
 * Drives calls through the whole client, from an endpoint method to the final resource, and checks
 * the message and code that replies and failures end with. Apart from the refused connection, a
 * test adds a rule for one path, builds a provider, awaits the call and reads the result. The
 * groups cover failing statuses, the field errors of 422, successful statuses whose body may still
 * be unusable, and requests that get no reply. Server address and time limits are taken over when
 * a provider is built, so tests that change them do so first.
 */
import { createServer, type Server } from 'node:net';

import { resourceAsync } from '@/app/data/model/core/data_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import { ApiConfig } from '@/app/data/network/api_configs';
import { EndpointSurface as ApiProvider } from '@/testing/endpoint_surface';
import { Status } from '@/ravlo_core/vo/resource';
import { dataOf, errorOf } from '@/testing/resources';

import { DEV_SECRET, withDevApi } from '@/testing/dev_api';

import { HttpNetwork } from './http_network';

const api = withDevApi({ silenceLog: false });
let logs: string[];

// The logger's default sink looks up `console.log` at each write, so this spy catches its entries
// and keeps them off the console. The list starts empty for each test.
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

const TOKEN = 'tok-9d1f0c2b7a';

/** A rule that makes "user" answer as given, then the profile request through the whole road. */
async function userReply(rule: { status: number; body?: unknown; contentType?: string }) {
  // The rule has to exist before the call goes out. The provider is built anew for each call, so
  // it picks up the base URL and limits in force at that moment.
  api.server.control.addRule({ path: 'user', ...rule });
  return resourceAsync(new ApiProvider(TOKEN).user());
}

/** A reply the server gives, and the message and code the call ends with. */
interface StatusCase {
  name: string;
  status: number;
  /**
   * Absent means an empty body. An object or list arrives as JSON; a text is sent as it stands, so
   * it can also hold broken JSON.
   */
  body?: unknown;
  contentType?: string;
  message: string;
  code: number;
}

describe('failing statuses', () => {
  // How the message is chosen: 401 gives a fixed text even though its body has a message, 403 only
  // when the body's message is null. For the other statuses a JSON object supplies its "message",
  // or "Something went wrong" if it has none; JSON that is broken or a list gives "Unknown Error
  // Response"; plain text is shown as it is; an empty body or an HTML page falls back to the
  // reason phrase. A message of the wrong kind, such as 42, ends with the parser's complaint and
  // still keeps the status as its code.
  const cases: StatusCase[] = [
    {
      name: '401 whatever the body says',
      status: 401,
      body: { message: 'Token expired' },
      message: 'onUnauthorizedAccess',
      code: 401,
    },
    {
      name: '403 with a null message',
      status: 403,
      body: { message: null },
      message: 'onForbiddenError',
      code: 403,
    },
    {
      name: '403 with a message',
      status: 403,
      body: { message: 'Not your venue' },
      message: 'Not your venue',
      code: 403,
    },
    {
      name: '404 with an empty body: the reason phrase',
      status: 404,
      message: 'Not Found',
      code: 404,
    },
    {
      name: '404 with a JSON object without message',
      status: 404,
      body: { success: false },
      message: 'Something went wrong',
      code: 404,
    },
    {
      name: '500 with a JSON message',
      status: 500,
      body: { message: 'Database down' },
      message: 'Database down',
      code: 500,
    },
    {
      name: '500 with an HTML page: the reason phrase, not the page',
      status: 500,
      body: '<html><body><h1>500</h1></body></html>',
      contentType: 'text/html',
      message: 'Internal Server Error',
      code: 500,
    },
    { name: '500 with an empty body', status: 500, message: 'Internal Server Error', code: 500 },
    {
      name: '500 with a JSON list',
      status: 500,
      body: [1, 2],
      message: 'Unknown Error Response',
      code: 500,
    },
    {
      name: '500 with a message that is not text',
      status: 500,
      body: { message: 42 },
      message: '"message": expected a text',
      code: 500,
    },
    {
      name: '500 with truncated JSON',
      status: 500,
      body: '{"message": "Dat',
      contentType: 'application/json',
      message: 'Unknown Error Response',
      code: 500,
    },
    {
      name: '502 with a plain-text body',
      status: 502,
      body: 'Upstream unavailable',
      message: 'Upstream unavailable',
      code: 502,
    },
    {
      name: '400 without message',
      status: 400,
      body: { errors: {} },
      message: 'Something went wrong',
      code: 400,
    },
  ];

  it.each(cases)('$name', async ({ status, body, contentType, message, code }) => {
    const result = await userReply({ status, body, contentType });
    expect(result.status).toBe(Status.ERROR);
    expect(errorOf(result).errorMessage).toBe(message);
    expect(errorOf(result).code).toBe(code);
    expect('data' in result).toBe(false);
  });
});

describe('422 replies', () => {
  it('carries the field messages, with an empty message', async () => {
    const result = await userReply({
      status: 422,
      body: {
        message: 'The email has already been taken.',
        errors: { email: ['The email has already been taken.'], 'user_details.name': ['Name?'] },
      },
    });
    expect(errorOf(result).code).toBe(422);
    // The body does have a message, but field messages that can be read take its place.
    expect(errorOf(result).errorMessage).toBe('');
    expect(errorOf(result).errors?.emailArray).toEqual(['The email has already been taken.']);
    expect(errorOf(result).errors?.nameDetailArray).toEqual(['Name?']);
  });

  // No field message can be read from these bodies, so the error itself has to carry a text. The
  // server's "message" is used if present, otherwise "The given data was invalid." In the
  // malformed row "email" is a text instead of a list and the phone number list holds a number, so
  // both are dropped.
  const silent = [
    {
      name: 'without "errors"',
      body: { message: 'Your plan has expired.' },
      message: 'Your plan has expired.',
    },
    {
      name: 'with "errors" a list',
      body: { message: 'Refused', errors: ['email'] },
      message: 'Refused',
    },
    {
      name: 'with malformed members only',
      body: { errors: { email: 'taken', phone_number: [1] } },
      message: 'The given data was invalid.',
    },
    {
      name: 'with an HTML body',
      body: '<html></html>',
      contentType: 'text/html',
      message: 'The given data was invalid.',
    },
    { name: 'with an empty body', body: undefined, message: 'The given data was invalid.' },
  ];
  it.each(silent)(
    '$name: an empty record and a message to show',
    async ({ body, contentType, message }) => {
      const result = await userReply({ status: 422, body, contentType });
      expect(errorOf(result).code).toBe(422);
      expect(errorOf(result).errorMessage).toBe(message);
      // The record must exist and be empty: with `errors` missing, the optional chain gives
      // undefined and the check fails.
      expect(errorOf(result).errors?.isEmpty).toBe(true);
    },
  );

  it('keeps the well-formed members beside malformed ones', async () => {
    const result = await userReply({
      status: 422,
      body: { errors: { email: 'taken', password: ['Too short'] } },
    });
    expect(errorOf(result).errors?.passwordArray).toEqual(['Too short']);
    expect(errorOf(result).errors?.emailArray).toBeUndefined();
    // One readable field is enough to leave the message empty, even with another member dropped.
    expect(errorOf(result).errorMessage).toBe('');
  });
});

describe('successful statuses', () => {
  const user = { id: 'u-1', name: 'Asha', types: ['venue_admin'] };
  // A 2xx status passes the HTTP layer; these replies fail after it. Trouble with the outer object
  // is prefixed "Unable to parse base response", while trouble inside the record names the member,
  // as in "data.name". A "success" of false wins over valid data. The code comes from the body,
  // not from the status: with "data" missing at status 200 it is -1 without a "code" member and
  // 200 with one.
  const cases: StatusCase[] = [
    {
      name: '204 for a call that reads a record',
      status: 204,
      message: 'No data key found',
      code: -1,
    },
    { name: '203', status: 203, body: { message: 'cached' }, message: 'cached', code: -1 },
    {
      name: '200 with a JSON list',
      status: 200,
      body: [user],
      message: 'Unable to parse base response expected an object, got a list',
      code: -1,
    },
    {
      name: '200 with plain text',
      status: 200,
      body: 'OK',
      message: 'No data key found',
      code: -1,
    },
    {
      name: '200 with truncated JSON',
      status: 200,
      body: '{"success": true, "data": {"id"',
      contentType: 'application/json',
      message: 'Unable to parse base response The reply is not valid JSON',
      code: -1,
    },
    {
      name: '200 with a JSON text',
      status: 200,
      body: '"success"',
      contentType: 'application/json',
      message: 'Unable to parse base response expected an object, got a text',
      code: -1,
    },
    {
      name: '"success" as a text',
      status: 200,
      body: { success: 'true', data: user },
      message: 'Unable to parse base response "success": expected a truth value, got a text',
      code: -1,
    },
    {
      name: '"code" as a text',
      status: 200,
      body: { success: true, code: '200', data: user },
      message: 'Unable to parse base response "code": expected an integer, got a text',
      code: -1,
    },
    {
      name: 'missing "data"',
      status: 200,
      body: { success: true, message: 'Done' },
      message: 'No data key found',
      code: -1,
    },
    {
      name: 'missing "data" with a code',
      status: 200,
      body: { success: true, code: 200 },
      message: 'No data key found',
      code: 200,
    },
    {
      name: 'null "data"',
      status: 200,
      body: { success: true, code: 200, data: null },
      message: 'No data key found',
      code: 200,
    },
    {
      name: 'a data member that is a list',
      status: 201,
      body: { success: true, code: 201, data: [user] },
      message: '"data": expected an object, got a list',
      code: 201,
    },
    {
      name: 'a record member of the wrong kind',
      status: 200,
      body: { code: 200, data: { ...user, name: 7 } },
      message: '"data.name": expected a text, got an integer',
      code: 200,
    },
    {
      name: '"success" false from the server',
      status: 200,
      body: { success: false, code: 4001, message: 'Account blocked', data: user },
      message: 'Account blocked',
      code: 4001,
    },
    {
      name: 'a meta block that is not an object',
      status: 200,
      body: { success: true, data: user, meta: 'p1' },
      message: 'Unable to parse base response expected an object, got a text',
      code: -1,
    },
  ];

  it.each(cases)('$name', async ({ status, body, contentType, message, code }) => {
    const result = await userReply({ status, body, contentType });
    expect(result.status).toBe(Status.ERROR);
    expect(errorOf(result).errorMessage).toBe(message);
    expect(errorOf(result).code).toBe(code);
  });

  it('reads a record, the code and the meta block of a good reply', async () => {
    const result = await userReply({
      status: 200,
      body: { success: true, code: 200, data: user, meta: { pagination: { total: 1 } } },
    });
    expect(result.status).toBe(Status.SUCCESS);
    expect(dataOf(result).mName).toBe('Asha');
    expect(dataOf(result).types).toEqual(['venue_admin']);
  });

  // Leaving "success" out is accepted, while the text "true" in the table above is an error:
  // absence is tolerated, a wrong kind is not.
  it('counts a reply without "success" as a success', async () => {
    const result = await userReply({ status: 200, body: { data: user } });
    expect(result.status).toBe(Status.SUCCESS);
  });

  // The same two kinds of reply end with "No data key found" when the call reads a user; this
  // endpoint expects no data, so the lack of it is no error.
  it.each([
    { name: '204', status: 204, body: undefined },
    { name: 'a plain-text 200', status: 200, body: 'Mail queued' },
  ])('$name is a success for a call without data', async ({ status, body }) => {
    api.server.control.addRule({ path: 'forgot-password', status, body });
    const result = await resourceAsync(new ApiProvider('').forgotPassword('a@b.example'));
    expect(result.status).toBe(Status.SUCCESS);
    expect(dataOf(result)).toBeUndefined();
  });

  it('gives "Nothing" its message for a reply with data', async () => {
    api.server.control.addRule({ path: 'logout', status: 200, body: { success: true, data: [] } });
    const result = await resourceAsync(new ApiProvider(TOKEN).logout(''));
    expect(result.status).toBe(Status.SUCCESS);
    // The body has no message of its own, so this text is supplied on the client side.
    expect(dataOf(result).message).toBe('Success');
  });

  it('skips an unreadable meta block when told to', async () => {
    // The same "p1" meta block makes the call fail in the table above; the option below lets the
    // user record count all the same.
    api.server.control.addRule({ path: 'user', status: 200, body: { data: user, meta: 'p1' } });
    class Probe extends ApiProvider {
      paymentsLike() {
        return this.call(DataTypes.user, 'GET', 'user', { skipMetaParsing: true });
      }
    }
    const result = await resourceAsync(new Probe(TOKEN).paymentsLike());
    expect(result.status).toBe(Status.SUCCESS);
  });
});

describe('transport failures', () => {
  it('maps a refused connection to "Could not connect", 1001', async () => {
    // Port 0 lets the system pick a free port. Once the server has closed, nothing listens there
    // and a connection is refused; the close is awaited because until then it could still be
    // accepted.
    const closed: Server = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as { port: number };
    await new Promise<void>((r) => closed.close(() => r()));
    // Must come before the provider is built, since the base URL is read in its constructor.
    ApiConfig.initialize(`http://127.0.0.1:${port}/`, null, DEV_SECRET);
    const result = await resourceAsync(new ApiProvider(TOKEN).user());
    expect(errorOf(result).errorMessage).toBe('Could not connect');
    expect(errorOf(result).code).toBe(1001);
  });

  // The watchdog is told whether a request has a body, so both forms are tried: once a body has
  // been sent, waiting for the reply must count as receiving, not as sending.
  it.each([
    { name: 'a request without a body', send: (p: ApiProvider) => p.user(), path: 'user' },
    {
      name: 'a request with a body',
      send: (p: ApiProvider) => p.login('a@b.example', 'pw-123456', ''),
      path: 'login',
    },
  ])('ends a stalled server with "Receive timeout" ($name)', async ({ send, path }) => {
    // Each client copies the limits as it is built, so they are lowered before `new ApiProvider`.
    // The server's delay of 1500 ms is ten times each limit.
    HttpNetwork.timeLimits = { connectMs: 150, sendMs: 150, receiveMs: 150 };
    api.server.control.addRule({ path, status: 200, body: { data: {} }, delay: 1500 });
    const started = Date.now();
    const result = await resourceAsync(send(new ApiProvider(TOKEN)));
    expect(errorOf(result).errorMessage).toBe('Receive timeout');
    expect(errorOf(result).code).toBe(-1);
    // 1200 ms lies below the server's delay of 1500, so passing shows that a limit ended the call,
    // with slack above 150 ms for a slow machine.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('reports a cancelled request', async () => {
    api.server.control.addRule({ path: 'user', status: 200, body: { data: {} }, delay: 1000 });
    const controller = new AbortController();
    class Probe extends ApiProvider {
      cancellable() {
        return this.call(DataTypes.user, 'GET', 'user', { signal: controller.signal });
      }
    }
    const pending = resourceAsync(new Probe(TOKEN).cancellable());
    // The abort comes 50 ms into a call whose reply is delayed by 1000 ms, so it hits a request
    // still under way.
    setTimeout(() => controller.abort(), 50);
    const result = await pending;
    // The HTTP layer's own text is "Request cancelled"; this wording replaces it before the result
    // reaches the caller.
    expect(errorOf(result).errorMessage).toBe('Request has been cancelled');
    expect(errorOf(result).code).toBe(-1);
  });
});
