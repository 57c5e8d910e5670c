/*
 * Checks how a server address in the page's meta tag is read, and how it then overrides the base
 * URL of the bundled configuration. A fake global document plays the page, and its absence stands
 * for a device.
 */
import { readConfigAsset } from './config_asset';
import { API_URL_META, servedApiUrl } from '@/app/platform/served_api_url';

/**
 * Null content models a page without the tag; an empty string models a tag that is there but
 * blank.
 */
const withPage = (content: string | null) => {
  (globalThis as { document?: unknown }).document = {
    querySelector: (selector: string) =>
      selector === `meta[name="${API_URL_META}"]` && content !== null
        ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
        : null,
  };
};

afterEach(() => {
  // The tests that expect no page depend on this removal.
  delete (globalThis as { document?: unknown }).document;
});

describe('the REST server named by the page', () => {
  // The padded address comes back trimmed and with a closing slash.
  it.each([
    ['http://127.0.0.1:3911/', 'http://127.0.0.1:3911/'],
    [' https://api.ravlo.example ', 'https://api.ravlo.example/'],
    ['javascript:alert(1)', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (content, expected) => {
    withPage(content);
    expect(servedApiUrl()).toBe(expected);
  });

  it('is none without a page, as on a device', () => {
    expect(servedApiUrl()).toBeNull();
  });
});

describe('the configuration asset', () => {
  // Reads the real asset, so editing its settings needs no change here.
  const committed = () => require('../../../assets/config.json') as { prod: object };

  it('is the bundled asset when the page names no server', async () => {
    expect(JSON.parse((await readConfigAsset())!)).toEqual(committed());
  });

  it("takes the page's server as its base URL and keeps every other setting", async () => {
    withPage('http://127.0.0.1:4123/');
    expect(JSON.parse((await readConfigAsset())!)).toEqual({
      ...committed(),
      prod: { ...committed().prod, base_url: 'http://127.0.0.1:4123/' },
    });
  });
});
