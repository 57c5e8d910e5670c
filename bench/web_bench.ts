/**
 * The web build against a bare Expo + react-native-paper page (a text, two text fields and a
 * button) built from the same node_modules in the same run: first-load and total script bytes,
 * time to the login page, a 2,000-venue list and a memory run. Prints one JSON document.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { startWebHost } from '../devserver/web_host';
import { findChromium, SAMPLE_PASSWORD, submitLogin } from '../e2e/harness';

import { allJs, extraRouteModules, initialJs, type Bytes } from './initial_js';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VENUES = Number(process.env.BENCH_VENUES ?? 2000);
const CYCLES = 20;
const VENUE_ADMIN = 'venue.admin@ravlo.example';
const TIMEOUT = 30000;
/** The development server's address, named to the app by its page; set once it runs. */
let apiUrl: string | undefined;

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    { cwd: projectDir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
  );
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

async function launch(): Promise<Browser> {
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

async function phone(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Sample pictures point at hosts this network cannot reach.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  return context;
}

/** Median time from navigation to the test id's element, each run in a fresh session. */
async function timeToPage(
  browser: Browser,
  distDir: string,
  testId: string,
): Promise<{ ms: number; fonts: { downloads: number; files: string[] } }> {
  let fontPaths: string[] = [];
  let counting = false;
  const web = await startWebHost(distDir, 0, '127.0.0.1', {
    apiUrl,
    onServed: (url) => {
      if (counting && /\.(ttf|otf|woff2?)(\?|$)/.test(url)) fontPaths.push(url);
    },
  });
  const times: number[] = [];
  let fonts: { downloads: number; files: string[] } = { downloads: 0, files: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await phone(browser);
      const page = await context.newPage();
      counting = i === 0;
      fontPaths = i === 0 ? [] : fontPaths;
      await page.goto(web.url);
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: TIMEOUT });
      times.push(await page.evaluate(() => performance.now()));
      if (i === 0) {
        // Let the fonts that load after the first screen arrive too.
        await page.waitForTimeout(1500);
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
  return { ms: median(times), fonts };
}

/** Stamps, in the page's clock, the venue reply's last byte and the first venue card. */
const LIST_PROBE = `
  window.__bench = { replyEnd: null, firstTile: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('/user/venues') && window.__bench.replyEnd === null) window.__bench.replyEnd = e.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver(() => {
    if (window.__bench.firstTile === null && document.querySelector('[data-testid^="venue-tile-ven-"]')) {
      window.__bench.firstTile = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: TIMEOUT });
  await submitLogin(page, VENUE_ADMIN, SAMPLE_PASSWORD);
}

/** The venue tab with the account's venues copied out to `VENUES` cards. */
async function listRun(browser: Browser, distDir: string) {
  const web = await startWebHost(distDir, 0, '127.0.0.1', { apiUrl });
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(LIST_PROBE);
    await page.route('**/api/v1/user/venues*', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: Record<string, unknown>[] };
      const samples = json.data;
      json.data = Array.from({ length: VENUES }, (_, i) => ({
        ...samples[i % samples.length],
        id: `ven-${100000 + i}`,
        name: `Venue ${i + 1}`,
      }));
      await route.fulfill({ response: reply, json });
    });
    await signIn(page, web.url);
    await page.waitForFunction(() => (window as never as Probe).__bench.firstTile !== null, null, {
      timeout: TIMEOUT,
    });
    const stamps = await page.evaluate(() => (window as never as Probe).__bench);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const frames = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="venue-list"]') as HTMLElement | null;
      const scroller =
        list && list.scrollHeight > list.clientHeight
          ? list
          : (Array.from(list?.querySelectorAll('*') ?? []).find(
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
    });
    const domAfterScroll = await page.evaluate(() => document.getElementsByTagName('*').length);
    return {
      venues: VENUES,
      firstTileAfterReplyMs: round((stamps.firstTile ?? NaN) - (stamps.replyEnd ?? NaN)),
      domNodes,
      domNodesAfterScroll: domAfterScroll,
      scrollFrameP95Ms: frames.length ? round(percentile(frames, 95)) : null,
    };
  } finally {
    await context.close();
    await web.close();
  }
}

interface Probe {
  __bench: { replyEnd: number | null; firstTile: number | null };
}

/** JS objects (compiled code left out) and detached DOM nodes of a heap snapshot after a GC. */
async function heapFigures(page: Page): Promise<{ jsObjectBytes: number; detachedDom: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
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
  let detachedDom = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]!];
    if (type === 'code') continue;
    jsObjectBytes += snapshot.nodes[i + sizeAt]!;
    if (snapshot.strings[snapshot.nodes[i + nameAt]!]!.startsWith('Detached ')) detachedDom += 1;
  }
  return { jsObjectBytes, detachedDom };
}

/** The sign-up page opened from the login page and closed again, `CYCLES` times. */
async function memoryRun(browser: Browser, distDir: string) {
  const web = await startWebHost(distDir, 0, '127.0.0.1', { apiUrl });
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('login-page').waitFor({ state: 'visible', timeout: TIMEOUT });
    const cycle = async () => {
      await page.getByTestId('login-sign-up').click();
      await page.getByTestId('sign-up-page').waitFor({ state: 'visible', timeout: TIMEOUT });
      await page.getByTestId('sign-up-back').click();
      await page.getByTestId('sign-up-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    };
    await cycle();
    await page.waitForTimeout(500);
    const warm = await heapFigures(page);
    for (let i = 1; i < CYCLES; i++) await cycle();
    await page.waitForTimeout(500);
    const after = await heapFigures(page);
    return {
      page: 'sign-up, opened from the login page and closed',
      cycles: CYCLES,
      afterWarmUp: warm,
      afterCycles: after,
      jsObjectGrowthKB: round((after.jsObjectBytes - warm.jsObjectBytes) / 1024),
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
  const browser = await launch();
  try {
    const appDist = path.join(work, 'app');
    exportWeb(root, appDist);
    const paperDir = path.join(work, 'paper');
    makePaperProject(paperDir);
    const paperDist = path.join(paperDir, 'dist');
    exportWeb(paperDir, paperDist);

    const app = { initial: initialJs(appDist), all: allJs(appDist) };
    const paper = { initial: initialJs(paperDist), all: allJs(paperDist) };
    const appLogin = await timeToPage(browser, appDist, 'login-page');
    const paperPage = await timeToPage(browser, paperDist, 'paper-page');
    const list = await listRun(browser, appDist);
    const memory = await memoryRun(browser, appDist);
    const extra = extraRouteModules(appDist);

    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          app: {
            initialJs: app.initial,
            allJs: app.all,
            loginPageReadyMs: round(appLogin.ms),
            fontDownloadsFirstSession: appLogin.fonts,
            routeModulesInFirstLoad: { count: extra.length, modules: extra },
          },
          expoPaperPage: {
            initialJs: paper.initial,
            allJs: paper.all,
            pageReadyMs: round(paperPage.ms),
          },
          ratio: {
            initialJs: bytesRatio(app.initial, paper.initial),
            allJs: bytesRatio(app.all, paper.all),
            loginPageReady: ratio(appLogin.ms, paperPage.ms),
          },
          venueList: list,
          memory,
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
