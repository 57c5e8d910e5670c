/*
 * Sends requests through the real client to the server that `withDevApi` supplies and checks what
 * arrives there: query and form text, path and headers. A test first adds the rule the server
 * answers with, then awaits a call through a small provider, and only then reads the newest
 * recorded request. Base URL and headers are fixed when a provider is built, so a change of
 * platform or app version has to be in place before that.
 */
import { Platform } from 'react-native';

import { resourceAsync } from '@/app/data/model/core/data_response';
import { DataTypes } from '@/app/data/model/core/generic_parser';
import { ApiProvider } from '@/app/data/network/api_provider';
import { Status } from '@/ravlo_core/vo/resource';
import { errorOf } from '@/testing/resources';

import { DEV_SECRET, withDevApi } from '@/testing/dev_api';

import { path, type ApiPath } from './api_path';
import { installedAppInfo } from './app_info';
import { formRequest, jsonRequest, type HttpMethod, type RequestBody } from './http_network';
import { encodeQuery, type QueryMap } from './query_encoding';

const api = withDevApi();
// The app version lives outside the providers and would carry over from the test that sets 3.1.0;
// the header checks that expect 1.0.5 rely on this reset.
beforeEach(() => {
  installedAppInfo.reset();
});

/** A provider with one open endpoint, to send what a test needs through the real client. */
class Probe extends ApiProvider {
  probe(method: HttpMethod, to: ApiPath | string, query?: QueryMap, body?: RequestBody) {
    return resourceAsync(this.call(DataTypes.none, method, to, { query, body }));
  }
}

/** Every request below the API root answers with an empty success. */
function answerAll() {
  api.server.control.addRule({ path: '*', status: 200, body: { success: true, data: [] } });
}

/**
 * Looks up the newest request at the moment of the call, so the request must have been awaited
 * first. With nothing recorded the result is undefined and reading a member of it throws.
 */
const received = () => api.server.control.requests[api.server.control.requests.length - 1]!;

describe('query and form encoding', () => {
  // Each text is expected both as the query and as the form body of its map. In the `grid` row
  // element 0 is itself a list, so its plain values go under "grid[0]", while "c" is a plain
  // element and keeps the key "grid"; the brackets then become %5B and %5D.
  const table: { name: string; map: QueryMap; text: string }[] = [
    { name: 'a space', map: { q: 'green turf' }, text: 'q=green+turf' },
    {
      name: 'a list repeats its key',
      map: { 'status[]': ['1', '2'] },
      text: 'status%5B%5D=1&status%5B%5D=2',
    },
    { name: 'null sends the bare key', map: { phone: null, a: 'b' }, text: 'phone&a=b' },
    { name: 'an empty text', map: { name: '' }, text: 'name=' },
    { name: 'a blank text', map: { name: ' ' }, text: 'name=+' },
    { name: 'an empty list sends nothing', map: { ids: [], a: '1' }, text: 'a=1' },
    {
      name: 'numbers and truth values',
      map: { page: 2, ratio: 1.5, flag: true },
      text: 'page=2&ratio=1.5&flag=true',
    },
    {
      name: 'a map gives bracketed keys',
      map: { user_details: { name: 'A', phone_number: '9' } },
      text: 'user_details%5Bname%5D=A&user_details%5Bphone_number%5D=9',
    },
    {
      name: 'maps in a list are indexed',
      map: { slots: [{ id: 1 }, { id: 2 }] },
      text: 'slots%5B0%5D%5Bid%5D=1&slots%5B1%5D%5Bid%5D=2',
    },
    {
      name: 'a list in a list is indexed',
      map: { grid: [['a', 'b'], 'c'] },
      text: 'grid%5B0%5D=a&grid%5B0%5D=b&grid=c',
    },
    {
      name: 'characters that would end a value',
      map: { note: 'a&b=c#d+e' },
      text: 'note=a%26b%3Dc%23d%2Be',
    },
    {
      name: 'text beyond ASCII',
      map: { city: 'Bengalūru ₹' },
      text: 'city=Bengal%C5%ABru+%E2%82%B9',
    },
    { name: 'absent values are left out', map: { x: undefined, y: 'y' }, text: 'y=y' },
    {
      name: 'the marks that forms encode',
      map: { "k*-._~!'()": 'v' },
      text: 'k*-._%7E%21%27%28%29=v',
    },
  ];

  it.each(table)('$name', async ({ map, text }) => {
    expect(encodeQuery(map)).toBe(text);
    answerAll();
    await new Probe('').probe('GET', 'probe', map);
    // The raw text is compared because a parsed query would hide differences such as "+" against
    // "%20".
    expect(received().rawQuery).toBe(text);
    // Bodies are recorded once parsed: an unknown path (404) still parses and records them.
    api.server.control.reset();
    await new Probe('').probe('POST', 'probe', undefined, formRequest(map));
    expect(received().contentType).toBe('application/x-www-form-urlencoded');
    expect(received().rawBody).toBe(text);
  });

  it('sends a JSON body as JSON, nulls kept', async () => {
    await new Probe('').probe(
      'POST',
      'probe',
      undefined,
      jsonRequest({ report_type: 0, facility_ids: ['f1'], note: null }),
    );
    expect(received().contentType).toMatch(/^application\/json/);
    expect(received().rawBody).toBe('{"report_type":0,"facility_ids":["f1"],"note":null}');
  });
});

describe('request URLs', () => {
  // Recorded paths are relative to the API root. In the last row "." vanishes and ".." takes "x"
  // with it, which leaves venues/v1/facilities.
  it.each([
    {
      name: 'a leading "/" lands under the API root',
      to: '/nareasons',
      query: undefined,
      path: 'nareasons',
      rawQuery: '',
    },
    {
      name: 'a query joins a path that has one with "&"',
      to: 'sports?include=activities',
      query: { page: 1 },
      path: 'sports',
      rawQuery: 'include=activities&page=1',
    },
    {
      name: 'dot segments are removed',
      to: 'venues/./v1/x/../facilities',
      query: undefined,
      path: 'venues/v1/facilities',
      rawQuery: '',
    },
  ])('$name', async ({ to, query, path: expected, rawQuery }) => {
    answerAll();
    await new Probe('').probe('GET', to, query);
    expect(received().path).toBe(expected);
    expect(received().rawQuery).toBe(rawQuery);
  });

  it('keeps every id inside its own segment', async () => {
    answerAll();
    await new Probe('').probe('GET', path`venues/${'v 1/../../user?x=1#f'}/facilities/${42}`);
    // The slashes, "?" and "#" of the id stay percent-encoded, so its ".." parts never become
    // segments of their own; the empty query below confirms that "?x=1" did not start one.
    expect(received().path).toBe('venues/v 1%2F..%2F..%2Fuser%3Fx%3D1%23f/facilities/42');
    expect(received().rawQuery).toBe('');
  });

  // Left in the path, these ids would address something else: an empty one gives
  // "bookings//invoice", "." collapses to "bookings/invoice" and ".." climbs to "invoice".
  it.each([
    { name: 'an empty id', id: '' },
    { name: 'an absent id', id: undefined },
    { name: 'a ".." id', id: '..' },
    { name: 'a "." id', id: '.' },
  ])('fails on the client with code -1 and sends nothing for $name', async ({ id }) => {
    // The server would answer anything with success, so an error here can only come from the
    // client; the empty request list below confirms that nothing was sent.
    answerAll();
    const result = await new Probe('tok').probe('GET', path`bookings/${id}/invoice`);
    expect(result.status).toBe(Status.ERROR);
    expect(errorOf(result).code).toBe(-1);
    expect(api.server.control.requests).toHaveLength(0);
  });
});

describe('headers', () => {
  it('sends the common headers and the bearer token', async () => {
    answerAll();
    await new Probe('tok-123').probe('POST', 'probe', undefined, jsonRequest({}));
    const h = received().headers;
    expect(h).toMatchObject({
      connection: 'close',
      'api-secret': DEV_SECRET,
      'x-app-source': 'partner',
      'x-device-source': '2',
      'x-app-version': '1.0.5',
      'content-type': 'application/json',
      authorization: 'Bearer tok-123',
    });
  });

  it('sends no "Authorization" at all without a token', async () => {
    answerAll();
    await new Probe('').probe('GET', 'probe');
    // An empty token must drop the header altogether; a "Bearer" with nothing behind it would also
    // fail this check.
    expect(received().headers).not.toHaveProperty('authorization');
  });

  it('reports the installed version once it is known, to clients built after that', async () => {
    answerAll();
    // Built before the version is set, so the header copy taken in its constructor keeps 1.0.5
    // even though the request goes out afterwards.
    const before = new Probe('');
    installedAppInfo.set({ version: '3.1.0' });
    await before.probe('GET', 'probe');
    expect(received().headers['x-app-version']).toBe('1.0.5');
    await new Probe('').probe('GET', 'probe');
    expect(received().headers['x-app-version']).toBe('3.1.0');
  });

  it.each([
    { os: 'android', device: '1', version: '2.4.3', connection: 'close' },
    { os: 'web', device: '2', version: '1.0.5', connection: undefined },
  ])('on $os', async ({ os, device, version, connection }) => {
    // Has to precede `new Probe`, because the headers are worked out while the provider is being
    // built.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    answerAll();
    await new Probe('').probe('GET', 'probe');
    const h = received().headers;
    expect(h['x-device-source']).toBe(device);
    expect(h['x-app-version']).toBe(version);
    // Node's client says "keep-alive" when the app leaves the header to the platform.
    if (connection) expect(h.connection).toBe(connection);
    else expect(h.connection).not.toBe('close');
  });

  it('sends the credentials only to the configured server', async () => {
    answerAll();
    // The same server under another host name: the origin differs, so the client withholds the
    // credentials, yet the request lands in the same record and can be inspected.
    const other = api.url.replace('127.0.0.1', 'localhost');
    await new Probe('tok-123').probe('GET', `${other}api/v1/elsewhere`);
    const h = received().headers;
    expect(received().path).toBe('elsewhere');
    expect(h).not.toHaveProperty('authorization');
    expect(h).not.toHaveProperty('api-secret');
    expect(h['x-app-source']).toBe('partner');
    // An absolute URL on the configured origin keeps the token: the origin decides, not whether
    // the address was written in full.
    await new Probe('tok-123').probe('GET', `${api.url}api/v1/same`);
    expect(received().headers.authorization).toBe('Bearer tok-123');
  });
});
