import assert from 'node:assert/strict';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { AxeResults } from 'axe-core';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';

import { serverNow, setServerClock } from '../devserver/clock';
import type { FailureRule, RecordedRequest } from '../devserver/control';
import { startDevServer, type DevServer } from '../devserver/server';
import { startWebHost } from '../devserver/web_host';

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts');
/** The web export under test: `E2E_WEB_DIR` (what `npm test` builds), else `dist`. */
export const WEB_EXPORT = path.resolve(__dirname, '..', process.env.E2E_WEB_DIR ?? 'dist');

/** Chromium from CHROMIUM_PATH or PATH; a clear failure when there is none. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found on PATH. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH.',
  );
}

export interface Harness {
  server: DevServer;
  webUrl: string;
  browser: Browser;
  /** Set when the server's clock was started at a given moment; the browser's then follows it. */
  now?: Date;
  close(): Promise<void>;
}

export async function startHarness({ now }: { now?: Date } = {}): Promise<Harness> {
  const executablePath = findChromium();
  // Free ports: the page names the server's address to the app, so a running `npm start` and
  // other suites keep theirs.
  const server = await startDevServer(0, '127.0.0.1', { now });
  const web = await startWebHost(WEB_EXPORT, 0, '127.0.0.1', { apiUrl: server.url });
  server.site.appUrl = web.url;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    server,
    webUrl: web.url,
    browser,
    now,
    async close() {
      await browser.close();
      await web.close();
      await server.close();
    },
  };
}

/** What every unreachable picture shows: a 64×40 block of muted teal. */
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAAAoCAIAAADBrGu+AAAAPUlEQVR42u3PQQkAAAgEsEtkNBvY3Qw+hcEKLDX9WgQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQELhbZIPqXLNj6RAAAAABJRU5ErkJggg==',
  'base64',
);

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every console line the page wrote, in order. */
  console: string[];
  /** Console errors and uncaught page errors. */
  errors: string[];
  /** The screens and dialogs whose accessibility was already checked. */
  checked: Set<string>;
}

/** How long a test waits for the page to reach a state. */
export const TIMEOUT = 15_000;

/** The apps opened by the running test: checked for errors and closed after it. */
const openedApps: AppPage[] = [];

/** The browser's own note of a reply that was not 2xx: tests make routes fail on purpose. */
const FAILED_RESOURCE = /^Failed to load resource: /;

/** A fresh phone-sized browser context (empty storage) on the app. */
export async function openApp(h: Harness, route = '/'): Promise<AppPage> {
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // Sample data points at pictures on hosts this closed network cannot reach: serve a stand-in.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ status: 200, contentType: 'image/png', body: PLACEHOLDER_PNG })
        : route.fulfill({ status: 404, body: '' }),
  );
  // A server started at a given moment: the page's clock starts at the server's time and runs on.
  if (h.now) await context.clock.install({ time: serverNow() });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  const app: AppPage = { context, page, console: consoleLines, errors, checked: new Set() };
  openedApps.push(app);
  await page.goto(new URL(route.replace(/^\//, ''), h.webUrl).toString());
  return app;
}

/**
 * The close of a test on `screen`: its accessibility check (once per screen), then no console
 * error nor uncaught page error but those `allow` matches (the notes of replies made to fail).
 */
export async function finish(
  app: AppPage,
  screen: string,
  { allow }: { allow?: RegExp } = {},
): Promise<void> {
  await checkAccessibility(app, screen);
  assert.deepEqual(
    app.errors.filter((e) => !allow?.test(e)),
    [],
    `Console errors by the end of "${screen}"`,
  );
}

/** After every test: its pages wrote no console error of the app's own; then they close. */
async function closeOpenedApps(): Promise<void> {
  const apps = openedApps.splice(0);
  const errors = apps.flatMap((a) => a.errors.filter((e) => !FAILED_RESOURCE.test(e)));
  await Promise.all(apps.map((a) => a.context.close().catch(() => undefined)));
  assert.deepEqual(errors, [], 'The app wrote console errors or threw');
}

export function requestsTo(h: Harness, method: string, apiPath: string): RecordedRequest[] {
  return h.server.control.requests.filter((r) => r.method === method && r.path === apiPath);
}

export function failRoute(h: Harness, rule: FailureRule): void {
  h.server.control.addRule(rule);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

/** Until `check` holds, looked at every 50 ms; after `timeout` it fails with `failure()`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  failure: () => string,
  timeout = TIMEOUT,
): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeout) throw new Error(failure());
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function waitForConsole(app: AppPage, text: string, timeout = 15000): Promise<void> {
  await waitUntil(
    () => app.console.some((l) => l.includes(text)),
    () => `Console never showed "${text}". Seen:\n${app.console.join('\n')}`,
    timeout,
  );
}

/**
 * The harness for the surrounding suite: started before its tests and closed after them. With
 * `resetEach`, the server's records, failure rules and sample data are emptied before each test.
 * With `now`, the server's clock starts there (set the browser's with `page.clock` to match).
 * The returned value stands for the running harness; use it inside tests and hooks only.
 */
export function harnessForSuite({
  resetEach = false,
  now,
}: { resetEach?: boolean; now?: Date } = {}): Harness {
  let current: Harness | undefined;
  const running = (): Harness => {
    if (!current) throw new Error('The browser harness is not running yet');
    return current;
  };
  before(async () => {
    current = await startHarness({ now });
  });
  afterEach(closeOpenedApps);
  after(async () => {
    await current?.close();
    if (now) setServerClock();
  });
  if (resetEach) {
    beforeEach(() => {
      running().server.control.reset();
      running().server.state.reset();
    });
  }
  return {
    get server() {
      return running().server;
    },
    get webUrl() {
      return running().webUrl;
    },
    get browser() {
      return running().browser;
    },
    get now() {
      return running().now;
    },
    close: () => running().close(),
  };
}

/** The password of every sample account on the development server. */
export const SAMPLE_PASSWORD = 'Password@123';
/** The sample venue admin, who runs venues and sees the whole dashboard. */
export const VENUE_ADMIN = 'venue.admin@ravlo.example';

export async function waitForPath(page: Page, pathname: string, timeout = 15000): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout });
}

/** Fills the login form and presses "Login". */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Until the server has received `count` requests to the path. */
export async function waitForRequests(h: Harness, method: string, apiPath: string, count: number) {
  await waitUntil(
    () => requestsTo(h, method, apiPath).length >= count,
    () => `${method} ${apiPath}: ${requestsTo(h, method, apiPath).length} of ${count} seen`,
  );
}

/** Opens the app without a session and waits for the login page, checked for accessibility. */
export async function openLogin(h: Harness): Promise<AppPage> {
  const app = await openApp(h);
  await app.page.getByTestId('login-page').waitFor({ timeout: TIMEOUT });
  await checkAccessibility(app, 'login');
  return app;
}

/** Signs in through the login page and waits for the dashboard. */
export async function openDashboard(h: Harness, email: string): Promise<AppPage> {
  const app = await openLogin(h);
  const { page } = app;
  await submitLogin(page, email, SAMPLE_PASSWORD);
  await waitForPath(page, '/dashboard');
  await page.getByTestId('dashboard-page').waitFor({ timeout: TIMEOUT });
  return app;
}

/** From the dashboard through its menu and the profile to the edit-profile page, checked. */
export async function goToEditProfile(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId('dashboard-menu').click();
  await page.getByText('My Profile', { exact: true }).click();
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-profile-page').waitFor({ timeout: TIMEOUT });
  await checkAccessibility(app, 'edit profile');
}

/** Until the focus has moved into an open dialog, then that this dialog is the one holding it. */
export async function assertFocusInDialog(
  page: Page,
  dialog: Locator,
  timeout = TIMEOUT,
): Promise<void> {
  await page.waitForFunction(
    () => document.activeElement?.closest('[role="dialog"]') !== null,
    undefined,
    { timeout },
  );
  assert.ok(await dialog.evaluate((el) => el.contains(document.activeElement)));
}

/** Stores a signed-in session of the server's first account the way the app keeps one. */
export async function seedSession(h: Harness, app: AppPage): Promise<void> {
  const user = h.server.state.users[0];
  assert.ok(user, 'the development server has a sample account');
  const bearer = h.server.state.openSession(user.id);
  await app.page.evaluate(
    ([record, value]) => {
      localStorage.setItem('user_data', record);
      localStorage.setItem('secure:user_token', value);
    },
    [JSON.stringify(user.record), bearer] as const,
  );
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/**
 * Every check's findings, of all impacts, one JSON line per screen. Suites run side by side each
 * write their own (scripts/run_e2e.ts names it and merges them into artifacts/axe.jsonl).
 */
const AXE_LOG = process.env.E2E_AXE_LOG ?? path.join(ARTIFACTS, 'axe.jsonl');
const BLOCKING = new Set(['critical', 'serious']);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; fix: string }[];
}

/**
 * Runs axe-core once per named screen or dialog on what the page shows now, and fails on any
 * critical or serious violation with the rule, the elements and axe's suggested fix.
 */
export async function checkAccessibility(
  app: AppPage,
  screen: string,
  { frame }: { frame?: Frame } = {},
): Promise<void> {
  if (app.checked.has(screen)) return;
  app.checked.add(screen);
  const { page } = app;
  // Let enter animations settle: contrast is measured on the final colours.
  await page.waitForTimeout(400);
  // A framed page (its own document, e.g. a sandboxed frame) is checked inside that frame.
  const target = frame ?? page;
  if (!(await target.evaluate(() => 'axe' in window))) {
    // Evaluated by the browser's tooling, not as a script tag: the page's policy refuses inline
    // scripts it does not know.
    await target.evaluate(AXE_SOURCE);
  }
  const findings: Finding[] = await target.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    const results = await axe.run(document);
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: `${v.help} (${v.helpUrl})`,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 200),
        fix: n.failureSummary ?? '',
      })),
    }));
  });
  mkdirSync(path.dirname(AXE_LOG), { recursive: true });
  appendFileSync(AXE_LOG, JSON.stringify({ screen, findings }) + '\n');
  const blocking = findings.filter((f) => BLOCKING.has(f.impact));
  if (blocking.length === 0) return;
  const text = blocking
    .map(
      (f) =>
        `${f.rule} [${f.impact}] ${f.help}\n` +
        f.nodes
          .map((n) => `  at ${n.target}\n    ${n.html}\n    ${n.fix.replace(/\n/g, '\n    ')}`)
          .join('\n'),
    )
    .join('\n');
  throw new Error(`Accessibility violations on "${screen}":\n${text}`);
}
