/** What the web export's page fetches before the user's first tap on the dashboard. */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { startWebHost } from '../devserver/web_host';
import { findChromium, SAMPLE_PASSWORD, submitLogin } from '../e2e/harness';

export const VENUE_ADMIN = 'venue.admin@ravlo.example';
const TIMEOUT = 30000;
/** How long the dashboard is left alone after it shows before the count is taken. */
export const DASHBOARD_IDLE_MS = 2500;

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** A phone-sized session that cannot reach hosts off this machine (sample pictures). */
export async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  return context;
}

export interface FetchedJs {
  /** Bytes of the export's script files fetched. */
  bytes: number;
  /** Bytes of every script file of the export. */
  allBytes: number;
  share: number;
  files: { name: string; bytes: number }[];
}

/**
 * Signs in as the venue admin, leaves the dashboard alone for `DASHBOARD_IDLE_MS` after it
 * shows, and counts the export's script files fetched by then.
 */
export async function fetchedBeforeFirstTap(
  browser: Browser,
  distDir: string,
  apiUrl: string,
): Promise<FetchedJs> {
  const jsDir = path.join(distDir, '_expo/static/js/web');
  const sizes = new Map(
    readdirSync(jsDir)
      .filter((n) => n.endsWith('.js'))
      .map((n) => [n, statSync(path.join(jsDir, n)).size] as const),
  );
  const fetched = new Set<string>();
  const web = await startWebHost(distDir, 0, '127.0.0.1', {
    apiUrl,
    onServed: (url) => {
      const name = path.basename(url.split('?')[0]!);
      if (sizes.has(name)) fetched.add(name);
    },
  });
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    await submitLogin(page, VENUE_ADMIN, SAMPLE_PASSWORD);
    await page.getByTestId('dashboard-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    await page.waitForTimeout(DASHBOARD_IDLE_MS);
    const files = [...fetched].map((name) => ({ name, bytes: sizes.get(name)! }));
    const bytes = files.reduce((n, f) => n + f.bytes, 0);
    const allBytes = [...sizes.values()].reduce((n, b) => n + b, 0);
    return { bytes, allBytes, share: bytes / allBytes, files };
  } finally {
    await context.close();
    await web.close();
  }
}

/** The figure on its own: a development server and a browser of its own. */
export async function measureFetchedBeforeFirstTap(distDir: string): Promise<FetchedJs> {
  const server = await startDevServer(0);
  const browser = await launchChromium();
  try {
    return await fetchedBeforeFirstTap(browser, distDir, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}
