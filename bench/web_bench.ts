/**
 * Web bundle size and time to the first page, beside an empty Expo page built
 * with the same SDK, so that what the app adds reads as a ratio.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { startDevServer } from '../devserver/server';
import { startWebHost } from '../devserver/web_host';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'pipe',
  });
}

function bundleSize(distDir: string): { raw: number; gzip: number } {
  const jsDir = path.join(distDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** An empty Expo page: the same SDK and node_modules, one View. */
function makeEmptyProject(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'empty-page', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Empty', slug: 'empty' } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      "function App() { return <View testID='empty-page' style={{ flex: 1 }} />; }",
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

async function timeToFirstPage(distDir: string, testId: string): Promise<number> {
  const web = await startWebHost(distDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(web.url);
      await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  return median(times);
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'ravlo-bench-'));
  const server = await startDevServer(Number(process.env.DEV_SERVER_PORT ?? 3900));
  try {
    const appDist = path.join(work, 'app');
    exportWeb(root, appDist);
    const emptyDir = path.join(work, 'empty');
    makeEmptyProject(emptyDir);
    exportWeb(emptyDir, path.join(emptyDir, 'dist'));

    const app = {
      ...bundleSize(appDist),
      firstPageMs: await timeToFirstPage(appDist, 'splash-page'),
    };
    const empty = {
      ...bundleSize(path.join(emptyDir, 'dist')),
      firstPageMs: await timeToFirstPage(path.join(emptyDir, 'dist'), 'empty-page'),
    };
    const round = (n: number) => Math.round(n * 100) / 100;
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          app: {
            bundleBytes: app.raw,
            bundleGzipBytes: app.gzip,
            firstPageMs: round(app.firstPageMs),
          },
          emptyExpoPage: {
            bundleBytes: empty.raw,
            bundleGzipBytes: empty.gzip,
            firstPageMs: round(empty.firstPageMs),
          },
          ratio: {
            bundleBytes: round(app.raw / empty.raw),
            bundleGzipBytes: round(app.gzip / empty.gzip),
            firstPageMs: round(app.firstPageMs / empty.firstPageMs),
          },
        },
        null,
        2,
      ),
    );
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(String(e));
  process.exit(1);
});
