/*
 * Runs the place search client over real HTTP against a development server, then checks the reply
 * readers and query builder on bare values. One server serves the whole first group; its control
 * is reset and the places settings are configured again before each test, so a changed key or a
 * failing rule stays within its test. ApiConfig is set only once, so a test that changes it has to
 * restore it.
 */
import { ApiConfig } from '@/app/data/network/api_configs';

import { startDevServer, type DevServer } from '../../../devserver/server';

import {
  autocompleteQuery,
  configurePlaces,
  placesClient,
  readAutocomplete,
  readDetails,
} from './places';

// Real HTTP: jest.config.js maps the HTTP transport to one over Node's http module.

describe('place search over the development server', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer(0);
    ApiConfig.initialize(server.url, 'ignored', 'secret');
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.control.reset();
    configurePlaces({
      apiKey: 'dev-places-key',
      // Given as a function, so a later change of ApiConfig takes effect without configuring
      // again; the unreachable server test relies on this.
      serverApiRoot: () => ApiConfig.provideApiBaseUrl(),
    });
  });

  it('asks for English results in India with the configured key', async () => {
    // The input contains "&" on purpose: left unescaped, it would end the value at "Andheri ".
    const result = await placesClient.autocomplete('Andheri & Co/1');
    expect(result).toEqual({ ok: true, value: [] });
    const sent = server.control.requests.find((r) => r.path === 'dev/places/autocomplete/json');
    expect(Object.fromEntries(sent!.query)).toMatchObject({
      input: 'Andheri & Co/1',
      key: 'dev-places-key',
      language: 'en',
      components: 'country:in',
      region: 'in',
      radius: '1000',
    });
  });

  it('finds predictions and the details record of one', async () => {
    const found = await placesClient.autocomplete('andheri');
    // A failed search makes this expression false, which then fails the comparison.
    expect(found.ok && found.value.map((p) => p.place_id)).toEqual(['dev-place-andheri-sports']);
    const details = await placesClient.details('dev-place-andheri-sports');
    expect(details).toMatchObject({
      ok: true,
      value: {
        name: 'Andheri Sports Complex',
        geometry: { location: { lat: 19.1307, lng: 72.8336 } },
      },
    });
  });

  it.each([
    { typed: 'Lodhi', found: ['dev-place-jln-stadium', 'dev-place-lodhi-garden'] },
    { typed: 'saket', found: ['dev-place-saket-sports'] },
    { typed: 'Sector 11, Dwarka', found: ['dev-place-dwarka-sports'] },
  ])('finds the Delhi places of the sample venues: $typed', async ({ typed, found }) => {
    const result = await placesClient.autocomplete(typed);
    expect(result.ok && result.value.map((p) => p.place_id)).toEqual(found);
  });

  it.each([
    {
      name: 'a denied key',
      setup: () => configurePlaces({ apiKey: '' }),
      message: 'You must use an API key.',
    },
    {
      name: 'a server failure',
      // The expected message carries the status 500 and leaves out the body "down".
      setup: () => server.control.addRule({ path: 'dev/places/*', status: 500, body: 'down' }),
      message: 'Place search failed (500)',
    },
  ])('ends $name as a value', async ({ setup, message }) => {
    setup();
    expect(await placesClient.autocomplete('andheri')).toEqual({ ok: false, message });
  });

  it('ends an unreachable server as a value', async () => {
    ApiConfig.initialize('http://127.0.0.1:9/', 'ignored', 'secret');
    const result = await placesClient.details('x');
    // Restored before the expectation, so a failing check cannot leave later tests with the dead
    // address.
    ApiConfig.initialize(server.url, 'ignored', 'secret');
    expect(result).toEqual({ ok: false, message: 'No internet connection' });
  });
});

describe('service replies', () => {
  it.each([
    { name: 'zero results', json: { status: 'ZERO_RESULTS' }, out: { ok: true, value: [] } },
    { name: 'no predictions member', json: { status: 'OK' }, out: { ok: true, value: [] } },
    {
      name: 'not an object',
      json: 'oops',
      out: { ok: false, message: 'Place search failed (undefined)' },
    },
  ])('an autocomplete reply with $name', ({ json, out }) => {
    // The string "oops" has no status member, hence "(undefined)" in its message.
    expect(readAutocomplete(json)).toEqual(out);
  });

  it('a details reply without a result fails', () => {
    // An OK status alone is not enough: details need a result, whereas missing predictions count
    // as an empty list.
    expect(readDetails({ status: 'OK' }).ok).toBe(false);
  });

  it('encodes the input as a query value', () => {
    expect(autocompleteQuery('a&key=evil', 'k').get('input')).toBe('a&key=evil');
    // Reading all values proves that the typed "&key=evil" added no second key; a plain get would
    // show only the first.
    expect(autocompleteQuery('a&key=evil', 'k').getAll('key')).toEqual(['k']);
  });
});
