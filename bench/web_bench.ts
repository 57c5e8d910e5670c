/**
 * The web build against a bare Expo + react-native-paper page (a text, two text fields and a
 * button) built from the same node_modules in the same run: first-load and total script bytes,
 * time to the login page and its blocking time, the script fetched before the first tap, a
 * 2,000-venue list, a 2,000-booking list, a memory run over the venue hub and the Android
 * bundle. Every timed figure is the median of `BENCH_RUNS` runs (at least 5) with its min and
 * max. Prints one JSON document and stores the bare page's sizes in bench/bare_page.json,
 * which the first-load check reads.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { startWebHost } from '../devserver/web_host';
import { SAMPLE_PASSWORD, submitLogin } from '../e2e/harness';
import { exportWeb } from '../scripts/export_web';

import { DASHBOARD_IDLE_MS, fetchedBeforeFirstTap, launchChromium, phone } from './first_tap';
import { allJs, extraRouteModules, initialJs, type Bytes } from './initial_js';

const root = path.resolve(__dirname, '..');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
/** Set to 0 to leave out the Android bundles (about a minute each). */
const DEVICE = process.env.BENCH_DEVICE !== '0';
/** The timed parts to run, comma-separated (login, fetched, venues, bookings, memory); all by default. */
const ONLY = process.env.BENCH_ONLY?.split(',');
const wanted = (part: string) => !ONLY || ONLY.includes(part);
async function part<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  return wanted(name) ? run() : undefined;
}
const BOOKINGS = 2000;
const VENUES = Number(process.env.BENCH_VENUES ?? 2000);
const CYCLES = 20;
const VENUE_ADMIN = 'venue.admin@ravlo.example';
const TIMEOUT = 30000;
/** The development server's address, named to the app by its page; set once it runs. */
let apiUrl: string | undefined;

/** Bytes of the Android export's Hermes bundle. */
function androidBundle(projectDir: string, outDir: string): number {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'pipe',
  });
  const dir = path.join(outDir, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((n) => n.endsWith('.hbc') || n.endsWith('.js'))
    .reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

/** The comparison page: the same SDK and node_modules, Paper's provider, text, fields, button. */
function makePaperProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'paper-page', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Paper', slug: 'paper' } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      "import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';",
      'function App() {',
      '  return (',
      '    <PaperProvider>',
      "      <View testID='paper-page' style={{ flex: 1, padding: 24, gap: 12 }}>",
      '        <Text>Sign in</Text>',
      "        <TextInput label='Email' />",
      "        <TextInput label='Password' secureTextEntry />",
      "        <Button mode='contained'>Login</Button>",
      '      </View>',
      '    </PaperProvider>',
      '  );',
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const round = (n: number) => Math.round(n * 100) / 100;

interface Stat {
  median: number;
  min: number;
  max: number;
}

function stat(values: number[]): Stat {
  return {
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
  };
}

/** Runs `once` `RUNS` times and gives each numeric figure as a median with min and max. */
async function repeated<T extends Record<string, number>>(
  once: () => Promise<T>,
): Promise<Record<keyof T, Stat>> {
  const runs: T[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once());
  const out = {} as Record<keyof T, Stat>;
  for (const key of Object.keys(runs[0]!) as (keyof T)[]) out[key] = stat(runs.map((r) => r[key]));
  return out;
}

/** Sums, in the page, the main thread's time beyond 50 ms in each long task (blocking time). */
const BLOCKING_PROBE = `
  window.__blocking = 0;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__blocking += Math.max(0, e.duration - 50);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
`;

/** Median time from navigation to the test id's element, each run in a fresh session. */
async function timeToPage(
  browser: Browser,
  distDir: string,
  testId: string,
): Promise<{ ms: Stat; blockingMs: Stat; fonts: { downloads: number; files: string[] } }> {
  let fontPaths: string[] = [];
  let counting = false;
  const web = await startWebHost(distDir, 0, '127.0.0.1', {
    apiUrl,
    onServed: (url) => {
      if (counting && /\.(ttf|otf|woff2?)(\?|$)/.test(url)) fontPaths.push(url);
    },
  });
  const times: number[] = [];
  const blocking: number[] = [];
  let fonts: { downloads: number; files: string[] } = { downloads: 0, files: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await phone(browser);
      const page = await context.newPage();
      await page.addInitScript(BLOCKING_PROBE);
      counting = i === 0;
      fontPaths = i === 0 ? [] : fontPaths;
      await page.goto(web.url);
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: TIMEOUT });
      times.push(await page.evaluate(() => performance.now()));
      // What the page keeps the main thread busy with until it has settled (its preloads too).
      await page.waitForTimeout(2000);
      blocking.push(
        await page.evaluate(() => (window as never as { __blocking: number }).__blocking),
      );
      if (i === 0) {
        fonts = {
          downloads: fontPaths.length,
          files: [...new Set(fontPaths)].map((p) => path.basename(p.split('?')[0]!)),
        };
        counting = false;
      }
      await context.close();
    }
  } finally {
    await web.close();
  }
  return { ms: stat(times), blockingMs: stat(blocking), fonts };
}

/** Stamps, in the page's clock, the list reply's last byte and the first card of the list. */
function listProbe(replyPath: string, tileSelector: string): string {
  return `
  window.__bench = { replyEnd: null, firstTile: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes(${JSON.stringify(replyPath)}) && window.__bench.replyEnd === null) window.__bench.replyEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (window.__bench.firstTile === null && document.querySelector(${JSON.stringify(tileSelector)})) {
      window.__bench.firstTile = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;
}

interface Probe {
  __bench: { replyEnd: number | null; firstTile: number | null };
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: TIMEOUT });
  await submitLogin(page, VENUE_ADMIN, SAMPLE_PASSWORD);
}

interface ListCase {
  /** The reply whose list is copied out, as the app's request path holds it. */
  replyPath: string;
  route: string;
  tileSelector: string;
  listTestId: string;
  count: number;
  /** What the list's copies are made of: the n-th copy of a sample. */
  copy: (sample: Record<string, unknown>, i: number) => Record<string, unknown>;
  /** From the dashboard to the list. */
  open?: (page: Page) => Promise<void>;
}

const venueList: ListCase = {
  replyPath: '/user/venues',
  route: '**/api/v1/user/venues*',
  tileSelector: '[data-testid^="venue-tile-ven-"]',
  listTestId: 'venue-list',
  count: VENUES,
  copy: (sample, i) => ({ ...sample, id: `ven-${100000 + i}`, name: `Venue ${i + 1}` }),
};

const bookingList: ListCase = {
  replyPath: '/venues/ven-101/bookings',
  route: '**/api/v1/venues/ven-101/bookings?*',
  tileSelector: '[data-testid^="booking-tile-bench-"]',
  listTestId: 'booking-list',
  count: BOOKINGS,
  copy: (sample, i) => ({ ...sample, id: `bench-${i}`, reference_id: `B${i + 1}` }),
  open: async (page) => {
    await page.getByTestId('venue-tile-ven-101').getByTestId('venue-bookings').click();
  },
};

/** One run of a list whose reply is copied out to `count` cards: reply to first card, scroll. */
async function listRun(browser: Browser, distDir: string, list: ListCase) {
  const web = await startWebHost(distDir, 0, '127.0.0.1', { apiUrl });
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    let serial = 0;
    if (!list.open) await page.addInitScript(listProbe(list.replyPath, list.tileSelector));
    await page.route(list.route, async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: Record<string, unknown>[] };
      const samples = json.data;
      // Numbered on across replies, so that a later page adds cards of its own.
      if (samples.length > 0) {
        json.data = Array.from({ length: list.count }, (_, i) =>
          list.copy(samples[i % samples.length]!, serial++),
        );
      }
      await route.fulfill({ response: reply, json });
    });
    await signIn(page, web.url);
    if (list.open) {
      await page.getByTestId('dashboard-page').waitFor({ state: 'visible', timeout: TIMEOUT });
      await page.waitForTimeout(500);
      await page.evaluate(listProbe(list.replyPath, list.tileSelector));
      await list.open(page);
    }
    await page.waitForFunction(() => (window as never as Probe).__bench.firstTile !== null, null, {
      timeout: TIMEOUT,
    });
    const stamps = await page.evaluate(() => (window as never as Probe).__bench);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const frames = await page.evaluate(async (testId) => {
      const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
      const scroller =
        el && el.scrollHeight > el.clientHeight
          ? el
          : (Array.from(el?.querySelectorAll('*') ?? []).find(
              (e) => (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + 10,
            ) as HTMLElement | undefined);
      if (!scroller) return [];
      const durations: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 180; i++) {
        scroller.scrollTop += 240;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        durations.push(now - last);
        last = now;
      }
      return durations;
    }, list.listTestId);
    const domAfterScroll = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      firstTileAfterReplyMs: round((stamps.firstTile ?? NaN) - (stamps.replyEnd ?? NaN)),
      scrollFrameP95Ms: frames.length ? round(percentile(frames, 95)) : NaN,
      domNodes,
      domNodesAfterScroll: domAfterScroll,
    };
  } finally {
    await context.close();
    await web.close();
  }
}

/**
 * The browser's records of what the page did, by constructor: resource timings, layout shifts
 * with their rectangles (the performance timeline), and the DevTools network agent's copies of
 * each request (kept because the test browser is driven through DevTools).
 */
const BROWSER_RECORDS = new Set([
  'PerformanceResourceTiming',
  'LayoutShift',
  'LayoutShiftAttribution',
  'DOMRectReadOnly',
  'blink::NetworkResourcesData::ResourceData',
  'blink::XHRReplayData',
]);

/** JS objects (compiled code left out) and detached DOM nodes of a heap snapshot after a GC. */
async function heapFigures(page: Page): Promise<{
  jsObjectBytes: number;
  nativeBytes: number;
  recordBytes: number;
  detachedDom: number;
}> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // The console messages this session keeps (the app logs every request) are the browser's,
  // kept up to its own cap; they are not the page's to release.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const at = (name: string) => fields.indexOf(name);
  const [typeAt, nameAt, sizeAt] = [at('type'), at('name'), at('self_size')];
  let jsObjectBytes = 0;
  let nativeBytes = 0;
  let recordBytes = 0;
  let detachedDom = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]!];
    if (type === 'code') continue;
    jsObjectBytes += snapshot.nodes[i + sizeAt]!;
    const name = snapshot.strings[snapshot.nodes[i + nameAt]!]!;
    if (type === 'native') nativeBytes += snapshot.nodes[i + sizeAt]!;
    if (type === 'native' && BROWSER_RECORDS.has(name)) recordBytes += snapshot.nodes[i + sizeAt]!;
    if (name.startsWith('Detached ')) detachedDom += 1;
  }
  return { jsObjectBytes, nativeBytes, recordBytes, detachedDom };
}

/** The venue hub opened from its dashboard card and closed again (back), `CYCLES` times. */
async function memoryRun(browser: Browser, distDir: string) {
  const web = await startWebHost(distDir, 0, '127.0.0.1', { apiUrl });
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await signIn(page, web.url);
    await page.getByTestId('dashboard-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    const cycle = async () => {
      await page.getByTestId('venue-tile-ven-101').getByTestId('venue-tile-body').click();
      await page.getByTestId('venue-home').waitFor({ state: 'visible', timeout: TIMEOUT });
      await page.getByTestId('analytics-graph').waitFor({ state: 'visible', timeout: TIMEOUT });
      await page.goBack();
      await page.getByTestId('venue-hub').waitFor({ state: 'detached', timeout: TIMEOUT });
      await page.getByTestId('dashboard-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    };
    await cycle();
    await page.waitForTimeout(500);
    const warm = await heapFigures(page);
    for (let i = 1; i < CYCLES; i++) await cycle();
    await page.waitForTimeout(500);
    const after = await heapFigures(page);
    return {
      jsObjectGrowthKB: round((after.jsObjectBytes - warm.jsObjectBytes) / 1024),
      // Of which the browser's own records: style caches, the performance timeline (layout
      // shifts with their rectangles, resource timings) and the DevTools network agent.
      nativeGrowthKB: round((after.nativeBytes - warm.nativeBytes) / 1024),
      // Of that, the records named in BROWSER_RECORDS; the rest is the style and layout caches.
      browserRecordsGrowthKB: round((after.recordBytes - warm.recordBytes) / 1024),
      scriptGrowthKB: round(
        (after.jsObjectBytes - after.nativeBytes - (warm.jsObjectBytes - warm.nativeBytes)) / 1024,
      ),
      detachedDomGrowth: after.detachedDom - warm.detachedDom,
    };
  } finally {
    await context.close();
    await web.close();
  }
}

const ratio = (a: number, b: number) => round(a / b);
const bytesRatio = (a: Bytes, b: Bytes) => ({
  raw: ratio(a.raw, b.raw),
  gzip: ratio(a.gzip, b.gzip),
});

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'ravlo-bench-'));
  // Free ports: the bench can run beside the browser tests.
  const server = await startDevServer(0);
  apiUrl = server.url;
  const browser = await launchChromium();
  try {
    const appDist = path.join(work, 'app');
    // Both pages are exported as the app always is for the web, its post-step included.
    exportWeb(appDist, { projectDir: root, quiet: true });
    const paperDir = path.join(work, 'paper');
    makePaperProject(paperDir);
    const paperDist = path.join(paperDir, 'dist');
    exportWeb(paperDist, { projectDir: paperDir, quiet: true });

    const app = { initial: initialJs(appDist), all: allJs(appDist) };
    const paper = { initial: initialJs(paperDist), all: allJs(paperDist) };
    writeFileSync(
      path.join(__dirname, 'bare_page.json'),
      `${JSON.stringify({ initialJs: paper.initial, allJs: paper.all }, null, 2)}\n`,
    );
    const device = DEVICE
      ? {
          app: androidBundle(root, path.join(work, 'app-android')),
          paper: androidBundle(paperDir, path.join(work, 'paper-android')),
        }
      : undefined;
    const appLogin = await part('login', () => timeToPage(browser, appDist, 'login-page'));
    const paperPage = await part('login', () => timeToPage(browser, paperDist, 'paper-page'));
    const fetched = await part('fetched', () =>
      repeated(async () => {
        const f = await fetchedBeforeFirstTap(browser, appDist, server.url);
        return { bytes: f.bytes, share: round(f.share * 100), files: f.files.length };
      }),
    );
    const venues = await part('venues', () => repeated(() => listRun(browser, appDist, venueList)));
    const bookings = await part('bookings', () =>
      repeated(() => listRun(browser, appDist, bookingList)),
    );
    const memory = await part('memory', () => repeated(() => memoryRun(browser, appDist)));
    const extra = extraRouteModules(appDist);

    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          app: {
            initialJs: app.initial,
            allJs: app.all,
            loginPageReadyMs: appLogin?.ms,
            loginPageBlockingMs: appLogin?.blockingMs,
            fontDownloadsFirstSession: appLogin?.fonts,
            routeModulesInFirstLoad: { count: extra.length, modules: extra },
            androidBundleBytes: device?.app,
          },
          expoPaperPage: {
            initialJs: paper.initial,
            allJs: paper.all,
            pageReadyMs: paperPage?.ms,
            pageBlockingMs: paperPage?.blockingMs,
            androidBundleBytes: device?.paper,
          },
          ratio: {
            initialJs: bytesRatio(app.initial, paper.initial),
            allJs: bytesRatio(app.all, paper.all),
            loginPageReady:
              appLogin && paperPage ? ratio(appLogin.ms.median, paperPage.ms.median) : undefined,
            blockingTime:
              appLogin && paperPage
                ? ratio(appLogin.blockingMs.median, Math.max(1, paperPage.blockingMs.median))
                : undefined,
            androidBundle: device ? ratio(device.app, device.paper) : undefined,
          },
          fetchedBeforeFirstTap: fetched && {
            note: `script files fetched by ${DASHBOARD_IDLE_MS} ms after the dashboard shows, before any tap; share in % of all JS`,
            ...fetched,
          },
          venueList: venues && { venues: VENUES, ...venues },
          bookingList: bookings && { bookings: BOOKINGS, ...bookings },
          memory: memory && {
            page: 'the venue hub, opened from its card and closed (back)',
            cycles: CYCLES,
            ...memory,
          },
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});
