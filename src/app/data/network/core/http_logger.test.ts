/*
 * Sends requests loaded with credentials and personal data to a local test server and searches
 * everything written to console.log for them. Each kind of call is paired with each kind of reply,
 * and failures are also reported to a page controller, because that path writes log lines of its
 * own. Further tests cover a refused connection, the switch for failure bodies and the helpers
 * that mask paths and texts. The captured lines live in one shared variable that is emptied before
 * each test.
 */
import { createServer } from 'node:net';

import { BaseController } from '@/app/controller/base_controller';
import { resourceAsync } from '@/app/data/model/core/data_response';
import { ApiConfig } from '@/app/data/network/api_configs';
import { EndpointSurface as ApiProvider } from '@/testing/endpoint_surface';
import { UserSearchParams } from '@/app/data/model/request_params/user_search_params';
import { SignUpFormData } from '@/app/data/model/request_form_data/sign_up_form_data';

import { DEV_SECRET, withDevApi } from '@/testing/dev_api';

import { HttpLogSettings, loggedPath, redactText } from './http_logger';
import { HttpNetwork } from './http_network';

const TOKEN = 'tok-Q7x9ZpL2mN4';
const PASSWORD = 'Pa55word!xyz';
const PHONE = '9876501234';
const EMAIL = 'priya.secret@club.example';
/**
 * The phone number is listed in spaced and prefixed forms too, so a log line that reformats it is
 * still caught.
 */
const SECRETS = [TOKEN, DEV_SECRET, PASSWORD, PHONE, EMAIL, '98765 01234', '+91 98765-01234'];

/**
 * The log is what these tests examine, so the helper must not silence it.
 */
const api = withDevApi({ silenceLog: false });

/** A page's controller: it writes a debug line for every failure it is told of. */
class PageController extends BaseController {}
let logs: string[];

beforeEach(() => {
  logs = [];
  // The callback looks up `logs` on each call, so a test can assign a new array midway and later
  // lines land there.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Objects are turned into JSON so that a secret nested inside one shows up in the text search.
    logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
});
afterEach(() => {
  // The switch is shared by the whole module; without this reset a test that turns it off would
  // affect those that follow.
  HttpLogSettings.showFailureBodies = true;
});

/**
 * Only the status is required; delay is in milliseconds and holds back the reply.
 */
type Reply = { status: number; body?: unknown; contentType?: string; delay?: number };

/** Replies that carry the personal data and the credentials back, as a careless server might. */
const replies: { name: string; reply: Reply }[] = [
  { name: '401', reply: { status: 401, body: { message: `Token ${TOKEN} expired` } } },
  { name: '403', reply: { status: 403, body: { message: `No access for ${EMAIL}` } } },
  { name: '404', reply: { status: 404, body: '' } },
  {
    name: '422 with errors',
    reply: {
      status: 422,
      body: {
        message: `${EMAIL} is taken`,
        errors: {
          email: [`The email ${EMAIL} has already been taken.`],
          phone_number: [`${PHONE} is taken`],
        },
      },
    },
  },
  {
    name: '422 without errors',
    reply: { status: 422, body: { message: `Phone ${PHONE} is blocked` } },
  },
  {
    name: '422 with malformed errors',
    reply: { status: 422, body: { errors: { email: EMAIL, password: PASSWORD } } },
  },
  {
    name: '500 JSON',
    reply: {
      status: 500,
      body: {
        message: 'boom',
        debug: { token: TOKEN, headers: { 'api-secret': DEV_SECRET }, password: PASSWORD },
      },
    },
  },
  {
    name: '500 HTML',
    reply: {
      status: 500,
      body: `<html><body>Failed for ${EMAIL} / ${PHONE} with key ${DEV_SECRET}</body></html>`,
      contentType: 'text/html',
    },
  },
  { name: '500 empty', reply: { status: 500 } },
  { name: '204', reply: { status: 204 } },
  { name: '203', reply: { status: 203, body: { message: EMAIL } } },
  { name: '200 list', reply: { status: 200, body: [{ email: EMAIL }] } },
  { name: '200 text', reply: { status: 200, body: `hello ${EMAIL}` } },
  {
    name: '200 truncated JSON',
    reply: {
      status: 200,
      body: `{"data": {"email": "${EMAIL}", "tok`,
      contentType: 'application/json',
    },
  },
  {
    name: '200 "success" as a text',
    reply: { status: 200, body: { success: 'yes', data: { email: EMAIL } } },
  },
  {
    name: '200 "code" as a text',
    reply: { status: 200, body: { code: PHONE, data: { email: EMAIL } } },
  },
  { name: '200 without data', reply: { status: 200, body: { message: `Welcome ${EMAIL}` } } },
  {
    name: '200 with data of the wrong kind',
    reply: { status: 200, body: { data: { email: 5, phone_number: PHONE, token: TOKEN } } },
  },
  { name: 'a stalled server', reply: { status: 200, body: { data: {} }, delay: 800 } },
];

/** The calls that carry the personal data and credentials out. */
const calls: { name: string; path: string; send: (p: ApiProvider) => Promise<unknown> }[] = [
  { name: 'sign-in', path: 'login', send: (p) => p.login(EMAIL, PASSWORD, TOKEN) },
  {
    name: 'sign-up',
    path: 'register/partner',
    send: (p) =>
      p.register(new SignUpFormData('Priya', EMAIL, PHONE, PASSWORD, 'Co', undefined, TOKEN)),
  },
  {
    name: 'customer search',
    path: 'user/search',
    // Here the phone number is a search term, so masking has to cover the request's path and query
    // as well as bodies.
    send: (p) => p.searchUser(new UserSearchParams('business_profile', PHONE)),
  },
  { name: 'profile change', path: 'user', send: (p) => p.updateUser(EMAIL, PHONE) },
  {
    name: 'password change',
    path: 'user',
    send: (p) => p.updateUserPassword(PASSWORD, PASSWORD, PASSWORD),
  },
];

describe('the log holds no credentials or personal data', () => {
  // Builds the full cross product: 19 replies times 5 calls gives 95 cases, each labelled with
  // both names.
  const cases = replies.flatMap((r) =>
    calls.map((c) => ({ ...c, reply: r.reply, case: `${c.name}, ${r.name}` })),
  );

  it.each(cases)('$case', async ({ path, send, reply }) => {
    // The limits sit well below the stalled server's delay of 800, so that case ends in a timeout
    // after about 100 ms of waiting.
    HttpNetwork.timeLimits = { connectMs: 100, sendMs: 100, receiveMs: 100 };
    // The call's path selects the rule, so the reply under test answers exactly the request sent
    // next.
    api.server.control.addRule({ path, ...reply });
    const result = await resourceAsync(send(new ApiProvider(TOKEN)) as Promise<never>);
    // The page's controller is told of the failure, as a page's request would tell it.
    if (result.isError) new PageController().notifyError(result.error);
    const text = logs.join('\n');
    // Proves that the request was logged at all; an empty log would pass the search for secrets
    // without testing anything.
    expect(text).toContain(`/api/v1/${path}`);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it('with a refused connection', async () => {
    // Listening on port 0 makes the system pick a free port. Closing the server again leaves a
    // port number on which nothing listens, so connections to it are refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as { port: number };
    await new Promise<void>((r) => closed.close(() => r()));
    // Replaces the stored configuration, so it has to run before the providers below send
    // anything.
    ApiConfig.initialize(`http://127.0.0.1:${port}/`, null, DEV_SECRET);
    for (const call of calls) {
      const result = await resourceAsync(call.send(new ApiProvider(TOKEN)) as Promise<never>);
      if (result.isError) new PageController().notifyError(result.error);
    }
    const text = logs.join('\n');
    // One known path is enough to show that refused requests are logged too; the lines of all the
    // calls are searched together afterwards.
    expect(text).toContain('/api/v1/login');
    for (const secret of SECRETS) expect(text).not.toContain(secret);
  });

  it('writes failure bodies in development builds only', async () => {
    api.server.control.addRule({ path: 'user', status: 500, body: { message: 'Disk full' } });
    await resourceAsync(new ApiProvider(TOKEN).user());
    expect(logs.join('\n')).toContain('Disk full');
    // Drops the lines of the first request, which rightly contain the message that must be missing
    // from the second.
    logs = [];
    HttpLogSettings.showFailureBodies = false;
    api.server.control.addRule({ path: 'user', status: 500, body: { message: 'Disk full' } });
    await resourceAsync(new ApiProvider(TOKEN).user());
    // With bodies switched off the status is still written, so a failure stays visible in the log.
    expect(logs.join('\n')).toContain('500');
    expect(logs.join('\n')).not.toContain('Disk full');
  });

  it('never writes a successful body', async () => {
    await resourceAsync(new ApiProvider('').sports());
    const text = logs.join('\n');
    // The status line shows that the request was logged, which gives the missing body its meaning.
    expect(text).toContain('GET 200');
    expect(text).not.toContain('Badminton');
  });
});

describe('logged paths', () => {
  it.each([
    {
      url: 'http://h:1/api/v1/user/search?includes=business_profile&phone=98765',
      path: '/api/v1/user/search?includes=…&phone=…',
    },
    { url: 'https://h/api/v1/config/partner?device=', path: '/api/v1/config/partner?device=…' },
    { url: 'http://h/api/v1/x?flag&a=1#frag', path: '/api/v1/x?flag&a=…' },
    { url: 'http://h', path: '/' },
  ])('$url', ({ url, path }) => {
    // The origin and the fragment are dropped and each query value becomes "…", even an empty one,
    // while parameter names stay readable. A parameter without "=" is kept as it is, and a URL
    // without a path is logged as "/".
    expect(loggedPath(url)).toBe(path);
  });

  it('masks e-mail addresses, phone numbers and the given secrets in texts', () => {
    // The country code, space and hyphen are masked together with the digits as one item. The key
    // has no recognisable shape, so it has to be passed in as a secret.
    expect(redactText(`mail ${EMAIL}, call +91 98765-01234, key ${DEV_SECRET}`, [DEV_SECRET])).toBe(
      'mail …, call …, key …',
    );
  });
});
