/*
 * Checks that a page's policy is built, hashed, stored in its meta tag and read back consistently.
 * The first case ties the HTML on disk to the slot grid's markup; the rest feed short strings
 * straight to the policy functions, so they need no server or browser.
 */
import { readFileSync } from 'node:fs';

import { WEB_PAGE, webPageWithPolicy } from '../scripts/embed_slot_page';
import { slotGridHtml } from '../src/app/ui/core/common/slot_grid_html';

import {
  contentSecurityPolicy,
  inlineScriptHashes,
  pageWithPolicy,
  policyOfPage,
} from './web_policy';

describe('the web page policy', () => {
  it('public/index.html holds the policy of the slot page as it stands (run scripts/embed_slot_page.ts)', () => {
    const page = readFileSync(WEB_PAGE, 'utf8');
    // The whole text is compared, so even a change of layout inside the tag fails until the script
    // is run again.
    expect(webPageWithPolicy(page, slotGridHtml)).toBe(page);
    expect(page).toContain('<meta name="referrer" content="no-referrer" />');
  });

  it('hashes inline scripts only, as the browser does', () => {
    const html =
      '<script src="/a.js"></script><script>init(1)</script><script type="text/javascript">\nx()\n</script>';
    // echo -n 'init(1)' | openssl dgst -sha256 -binary | base64
    expect(inlineScriptHashes(html)).toEqual([
      "'sha256-gsB9YztsGWnXRhMlBeZv1cE61RgHjKN80nYyZ/7b590='",
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ]);
  });

  it.each([
    ['http://127.0.0.1:4123/api/v1/', 'http://127.0.0.1:4123 ws://127.0.0.1:4123'],
    ['https://api.ravlo.test/', 'https://api.ravlo.test wss://api.ravlo.test'],
  ])('names %s and its realtime channel', (apiUrl, connect) => {
    const policy = contentSecurityPolicy({ apiUrl, framePages: [] }, 'header');
    // Origins count here: the first row keeps its port 4123 and loses its path.
    expect(policy).toContain(`connect-src 'self' blob: data: ${connect} https:;`);
    expect(policy).toContain(`img-src 'self' data: blob: ${connect.split(' ')[0]} https:;`);
    // This must stay the last directive, with no semicolon after it.
    expect(policy.endsWith("frame-ancestors 'none'")).toBe(true);
    expect(contentSecurityPolicy({ apiUrl, framePages: [] }, 'meta')).not.toContain(
      'frame-ancestors',
    );
  });

  it('refuses an API address that is not http(s)', () => {
    // This parses as a URL, so it is the protocol check that throws, not the URL constructor.
    expect(() =>
      contentSecurityPolicy({ apiUrl: 'javascript:alert(1)', framePages: [] }, 'meta'),
    ).toThrow();
  });

  it('puts the policy into a page once, and reads it back', () => {
    const page = '<head><meta charset="utf-8" /><title>x</title></head>';
    const once = pageWithPolicy(page, "default-src 'self'");
    // The second call replaces the tag in place, so the result equals a page given that policy
    // directly.
    expect(pageWithPolicy(once, "default-src 'none'")).toBe(
      pageWithPolicy(page, "default-src 'none'"),
    );
    expect(policyOfPage(once)).toBe("default-src 'self'");
    expect(policyOfPage(page)).toBeUndefined();
  });
});
