/**
 * Fails when the web export's first load outgrows its committed budget, so that code which
 * should load later (a page, a chart) cannot slip into the first load unseen.
 * Usage: tsx bench/check_budget.ts [distDir]
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  extraRouteModules,
  hasSourceMaps,
  initialJs,
  initialScripts,
  type Bytes,
} from './initial_js';

const distDir = path.resolve(process.argv[2] ?? 'dist');
const budget = JSON.parse(
  readFileSync(path.join(__dirname, 'initial_js_budget.json'), 'utf8'),
) as Bytes;

const missing = initialScripts(distDir).filter((f) => !existsSync(f));
if (missing.length > 0) {
  console.error(`index.html loads files the export lacks: ${missing.join(', ')}`);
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
  console.error(
    `Route code in the first load (load it with its page; code two pages share lands in the common chunk the page loads first):\n  ${extra.join('\n  ')}`,
  );
  process.exit(1);
}
console.log("Route code in the first load: the splash's and the login page's only");

const size = initialJs(distDir);
const over = (['raw', 'gzip'] as const).filter((k) => size[k] > budget[k]);
console.log(
  `Initial web JS: ${size.raw} bytes (budget ${budget.raw}), ${size.gzip} gzip (budget ${budget.gzip})`,
);
if (over.length > 0) {
  console.error(
    `The first load is over its budget (${over.join(', ')}): load the new code lazily, or raise the budget in bench/initial_js_budget.json with a reason.`,
  );
  process.exit(1);
}
