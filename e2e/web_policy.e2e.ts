/*
 * Checks the content security policy of the served web page, first as text and then in a running
 * browser. One test fetches the page and compares its header with the harness's addresses and with
 * the copy in the meta tag. The other two open a dashboard and watch the browser refuse injected
 * scripts and refuse to show the page in a frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { harnessForSuite, openDashboard, VENUE_ADMIN } from './harness';

const TIMEOUT = 15000;

/** The directives of a policy text, by name. */
function directives(policy: string): Map<string, string[]> {
  // "img-src 'self' data:;" gives one entry, img-src with "'self'" and "data:". The piece after
  // the last semicolon splits into one empty string, which the filter drops, so name! holds.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('the web page under its content security policy', () => {
  const h = harnessForSuite({ resetEach: true });

  it('is served with the policy for the server it talks to, and no referrer', async () => {
    const reply = await fetch(new URL('dashboard', h.webUrl));
    const header = reply.headers.get('content-security-policy') ?? '';
    assert.equal(reply.headers.get('referrer-policy'), 'no-referrer');
    const api = new URL(h.server.url);
    const policy = directives(header);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'blob:',
      'data:',
      api.origin,
      `ws://${api.host}`,
      'https:',
    ]);
    assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:', api.origin, 'https:']);
    const scripts = policy.get('script-src') ?? [];
    assert.equal(scripts[0], "'self'");
    assert.ok(scripts.slice(1).every((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s)));
    assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));

    // The page's own copy is the same policy, less what only a header can carry.
    const html = await reply.text();
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    // The ancestor directive is cut out with its leading semicolon, so it must not come first in
    // the header. Without a meta tag the left side is undefined and the comparison fails.
    assert.equal(
      meta?.replace(/&#39;|&quot;/g, "'"),
      header.replace("; frame-ancestors 'none'", ''),
    );
    assert.match(html, /<meta name="referrer" content="no-referrer"/);
  });

  it('runs the app, and refuses a script injected into the page', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });
    // The app itself ran without a single refusal.
    assert.deepEqual(
      app.errors.filter((e) => /Content Security Policy/i.test(e)),
      [],
    );

    for (const { what, markup } of [
      { what: 'an inline script', markup: '<script>window.injected = "script"</script>' },
      {
        what: 'an event handler',
        markup: '<img src="data:," onerror="window.injected = \'img\'">',
      },
    ]) {
      const outcome = await page.evaluate(
        (html) =>
          new Promise<{ directive: string; injected: unknown }>((resolve) => {
            // The listener must be in place before the markup goes in. Only a violation settles
            // the promise, so markup that ran unrefused would leave this call pending. The timeout
            // reads window.injected in a later task, and once keeps this listener out of the next
            // round.
            document.addEventListener(
              'securitypolicyviolation',
              (e) =>
                setTimeout(() =>
                  resolve({
                    directive: e.effectiveDirective,
                    injected: (window as unknown as { injected?: unknown }).injected,
                  }),
                ),
              { once: true },
            );
            // What a server text would do if it ever reached the page as markup.
            const range = document.createRange();
            // Scripts parsed this way run when appended, unlike those set through innerHTML, so
            // the policy alone has to stop them.
            document.body.appendChild(range.createContextualFragment(html));
          }),
        markup,
      );
      assert.equal(outcome.injected, undefined, what);
      // The browser may name the finer script-src-elem or script-src-attr, so only the start is
      // matched.
      assert.match(outcome.directive, /^script-src/, what);
    }
    // The browser's console notes of the two refusals are what this test asked for: only they.
    const refusals = app.errors.splice(0);
    // The next check would also pass on an empty list; this one proves that refusals were
    // recorded.
    assert.ok(refusals.length > 0);
    assert.ok(refusals.every((e) => /violates the following Content Security Policy/.test(e)));
    await app.context.close();
  });

  it('cannot be framed by another page', async () => {
    const app = await openDashboard(h, VENUE_ADMIN);
    const { page } = app;
    await page.goto('about:blank');
    // The frame's load ends (as an error page) before the page's own load event.
    await page.setContent(`<iframe title="framed" src="${h.webUrl}"></iframe>`);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame);
    // Chromium shows its own error page in a refused frame, which ties this check to that browser.
    assert.match(frame.url(), /^chrome-error:/);
    assert.equal(await frame.locator('#root').count(), 0);
    await app.context.close();
  });
});
