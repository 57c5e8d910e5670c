/*
 * Checks that a fresh checkout is usable: the server's root page, its sample pictures, a first
 * sign-in, and the start script run as a separate process. The first suite uses the harness's
 * servers and reads replies both with plain `fetch` and through the browser. The second spawns
 * `serve_all.ts` on ports picked by `freePort` and follows its printed output until the app's
 * address appears. Both expect the API and the app to name each other's address, and the owner's
 * account to be listed first.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DUAL_ADMIN_EMAIL } from '../devserver/seed/dashboard_samples';
import { API_URL_META } from '../devserver/web_host';

import {
  finish,
  harnessForSuite,
  openApp,
  requestsTo,
  SAMPLE_PASSWORD,
  screenshot,
  submitLogin,
  TIMEOUT,
  waitForPath,
  WEB_EXPORT,
} from './harness';

describe('the first run', () => {
  const h = harnessForSuite();

  it("the server's root page names the app and the accounts, the owner first", async () => {
    const reply = await fetch(h.server.url);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    const html = await reply.text();
    assert.ok(html.includes(`href="${h.webUrl}"`), 'names the app');
    // Takes the first cell of each table row, in page order, so index 0 is the first account
    // listed.
    const emails = [...html.matchAll(/<tr><td>([^<]+)<\/td>/g)].map((m) => m[1]);
    assert.equal(emails[0], DUAL_ADMIN_EMAIL);
    for (const email of ['venue.admin@ravlo.example', 'event.admin@ravlo.example']) {
      assert.ok(emails.includes(email), email);
    }
    assert.ok(html.includes(`<code>${SAMPLE_PASSWORD}</code>`));
    // The password with blanks at its ends is shown quoted, so they can be seen.
    assert.ok(html.includes('<code>&quot;  Padded Pass 9  &quot;</code>'));
  });

  const pictures: [string, number][] = [
    ['venues/ven-101/1.png', 200],
    ['venues/ven-101/1_thumb.png', 200],
    ['events/ev-101.png', 200],
    ['sports/sport-badminton.png', 200],
    ['users/usr-da01.png', 200],
    ['venues/ven-101/1.jpg', 404],
    ['elsewhere/x.png', 404],
    ['venues/%2e%2e/x.png', 404],
  ];
  // One test is registered per row, so a failing picture is reported by name and doesn't hide the
  // others.
  for (const [picture, status] of pictures) {
    it(`serves the sample picture ${picture} with ${status}`, async () => {
      const reply = await fetch(new URL(`samples/${picture}`, h.server.url));
      assert.equal(reply.status, status);
      if (status !== 200) return;
      assert.equal(reply.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await reply.arrayBuffer());
      // A PNG begins with a non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
      assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
      assert.ok(bytes.length < 8 * 1024, `${bytes.length} bytes`);
    });
  }

  it('the app talks to the server its page names and shows its pictures', async () => {
    const app = await openApp(h);
    const { page } = app;
    const named = await page
      .locator(`meta[name="${API_URL_META}"]`)
      .getAttribute('content', { timeout: TIMEOUT });
    assert.equal(named, h.server.url);
    await page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
    await submitLogin(page, DUAL_ADMIN_EMAIL, SAMPLE_PASSWORD);
    await waitForPath(page, '/dashboard');
    assert.equal(requestsTo(h, 'POST', 'login').length, 1);
    await page.getByText('Smash Arena Lajpat Nagar').first().waitFor({ timeout: TIMEOUT });

    const prefix = `${h.server.url}samples/venues/`;
    await page.waitForFunction(
      (start) => {
        // `complete` is also true for an image that failed to load, so `naturalWidth` has to
        // confirm real pixels. The length check is needed because `every` is true for an empty
        // list.
        const shown = Array.from(document.images).filter((i) => i.src.startsWith(start));
        return shown.length > 0 && shown.every((i) => i.complete && i.naturalWidth > 0);
      },
      prefix,
      { timeout: TIMEOUT },
    );
    await screenshot(page, 'first-run-venues');
    await page.getByTestId('dashboard-tab-events').click();
    await page.getByText('City Run 1').first().waitFor({ timeout: TIMEOUT });
    await page.waitForFunction(
      (start) =>
        Array.from(document.images).some((i) => i.src.startsWith(start) && i.naturalWidth > 0),
      `${h.server.url}samples/events/`,
      { timeout: TIMEOUT },
    );
    await screenshot(page, 'first-run-events');
    await finish(app, 'dashboard events, first run');
    await app.context.close();
  });
});

/** A port that nothing listens on just now. */
function freePort(): Promise<number> {
  // Port 0 makes the system choose a free port. The address has to be read before `close`, after
  // which it is gone, and the promise resolves only once the port has been released for the caller
  // to use.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

describe('npm start', () => {
  it('serves on the ports it is given, names them and lists the accounts, the owner first', async () => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    // Runs the script with the same Node binary as the tests. `WEB_DIR` is given relative to the
    // child's working directory, the project root, so the two paths have to change together.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/serve_all.ts'], {
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        DEV_SERVER_PORT: String(apiPort),
        WEB_PORT: String(webPort),
        WEB_DIR: path.relative(path.resolve(__dirname, '..'), WEB_EXPORT),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      // Both streams go into one text, so a failed start throws an error that holds everything the
      // child printed.
      child.stdout.on('data', (d: Buffer) => (out += d.toString()));
      child.stderr.on('data', (d: Buffer) => (out += d.toString()));
      const start = Date.now();
      while (!out.includes('Open the app')) {
        // `exitCode` is null while the child runs, so an early crash ends the wait at once instead
        // of after 30 seconds.
        if (Date.now() - start > 30000 || child.exitCode !== null) throw new Error(out);
        await new Promise((r) => setTimeout(r, 100));
      }
      const apiUrl = `http://127.0.0.1:${apiPort}/`;
      const webUrl = `http://127.0.0.1:${webPort}/`;
      assert.ok(out.includes(`Development server (sample data): ${apiUrl}`), out);
      assert.ok(out.includes(`Open the app: ${webUrl}`), out);
      const accounts = out.split('\n').filter((l) => /^\s+\S+@ravlo\.example\s/.test(l));
      const [owner, password] = accounts[0]?.trim().split(/\s+/) ?? [];
      assert.deepEqual([owner, password], [DUAL_ADMIN_EMAIL, SAMPLE_PASSWORD]);
      assert.ok(accounts.length >= 8, out);

      // Asks for `dashboard` rather than the root, so the API address must also be present in a
      // page opened by a deep link.
      const page = await (await fetch(new URL('dashboard', webUrl))).text();
      assert.ok(page.includes(`<meta name="${API_URL_META}" content="${apiUrl}">`), page);
      const root = await (await fetch(apiUrl)).text();
      assert.ok(root.includes(`href="${webUrl}"`));
    } finally {
      // Runs after a failed assertion too; otherwise the child would keep its ports and outlive
      // the test.
      child.kill();
    }
  });
});
