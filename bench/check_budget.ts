/**
 * Fails when the web export's first load outgrows its share of a bare Expo + Paper page (whose
 * size `npm run bench` stores in bare_page.json), or when the page fetches too much of the app's
 * code before the user's first tap, so that code which should load later (a page, a chart)
 * cannot slip in unseen.
 * Usage: tsx bench/check_budget.ts [distDir]
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { measureFetchedBeforeFirstTap } from './first_tap';
import {
  commonChunkFault,
  unloadableImports,
  extraRouteModules,
  hasSourceMaps,
  initialJs,
  initialScripts,
  type Bytes,
} from './initial_js';

const distDir = path.resolve(process.argv[2] ?? 'dist');
/** A ceiling that holds today's figure, and the figure aimed at. */
interface Limit {
  limit: number;
  goal: number;
}
const budget = JSON.parse(readFileSync(path.join(__dirname, 'initial_js_budget.json'), 'utf8')) as {
  firstLoadToBarePage: Limit;
  fetchedBeforeFirstTap: Limit;
};
const bare = JSON.parse(readFileSync(path.join(__dirname, 'bare_page.json'), 'utf8')) as {
  initialJs: Bytes;
};

const missing = initialScripts(distDir).filter((f) => !existsSync(f));
if (missing.length > 0) {
  console.error(`index.html loads files the export lacks: ${missing.join(', ')}`);
  process.exit(1);
}
const commonFault = commonChunkFault(distDir);
if (commonFault) {
  console.error(commonFault);
  process.exit(1);
}
// First-load code may import() only what a chunk of its own holds: a module of the shared chunk
// would be required before that chunk has loaded.
const unloadable = unloadableImports(distDir);
if (unloadable.length > 0) {
  console.error(
    `First-load code imports modules no chunk of their own holds (give each import() its own module, or import it statically):\n  ${unloadable.join('\n  ')}`,
  );
  process.exit(1);
}
// The page's own splash draws with a font it names by its exported path.
const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
for (const m of html.matchAll(/href="(\/assets\/[^"]+)"/g)) {
  if (!existsSync(path.join(distDir, m[1]!))) {
    console.error(`index.html names ${m[1]}, which the export lacks: update public/index.html`);
    process.exit(1);
  }
}

// Only the splash's and the login page's code may load first; every other route loads with its page.
if (!hasSourceMaps(distDir)) {
  console.error('The export has no source maps: export with --source-maps to check the first load');
  process.exit(1);
}
const extra = extraRouteModules(distDir);
if (extra.length > 0) {
  console.error(`Route code in the first load (load it with its page):\n  ${extra.join('\n  ')}`);
  process.exit(1);
}
console.log("Route code in the first load: the splash's and the login page's only");

const pct = (n: number) => `${Math.round(n * 1000) / 10}%`;
const x = (n: number) => `${Math.round(n * 100) / 100}x`;
const goal = (value: number, l: Limit, show: (n: number) => string) =>
  value <= l.goal ? `goal ${show(l.goal)} met` : `goal ${show(l.goal)} not met yet`;

const size = initialJs(distDir);
const ratio = { raw: size.raw / bare.initialJs.raw, gzip: size.gzip / bare.initialJs.gzip };
const first = budget.firstLoadToBarePage;
console.log(
  `Initial web JS: ${size.raw} bytes, ${size.gzip} gzip = ${x(ratio.raw)} / ${x(ratio.gzip)} the bare page's ` +
    `(limit ${x(first.limit)}, ${goal(Math.max(ratio.raw, ratio.gzip), first, x)})`,
);
const over = (['raw', 'gzip'] as const).filter((k) => ratio[k] > first.limit);
if (over.length > 0) {
  console.error(
    `The first load is over its limit (${over.join(', ')}): load the new code lazily, or raise the limit in bench/initial_js_budget.json with a reason.`,
  );
  process.exit(1);
}

void measureFetchedBeforeFirstTap(distDir).then(
  (fetched) => {
    const tap = budget.fetchedBeforeFirstTap;
    console.log(
      `Script fetched before the first tap on the dashboard: ${fetched.bytes} of ${fetched.allBytes} bytes = ` +
        `${pct(fetched.share)} (limit ${pct(tap.limit)}, ${goal(fetched.share, tap, pct)})`,
    );
    if (fetched.share > tap.limit) {
      console.error(
        `Too much is fetched before the first tap:\n  ${fetched.files.map((f) => `${f.name} ${f.bytes}`).join('\n  ')}\n` +
          'Preload only what the next tap opens, once the page is idle.',
      );
      process.exit(1);
    }
    process.exit(0);
  },
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    process.exit(1);
  },
);
