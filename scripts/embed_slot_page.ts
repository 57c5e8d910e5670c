/**
 * Writes the slot-grid page into src/app/ui/core/common/slot_grid_html.ts, so that the app
 * carries it as a text (a bundled HTML asset is blank in Android release builds), and the web
 * page's policy into public/index.html (it allows the page's inline script by its hash).
 * Run: npx tsx scripts/embed_slot_page.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy, pageWithPolicy } from '../devserver/web_policy';

export const SLOT_PAGE_ASSET = join(__dirname, '..', 'assets', 'slots', 'index.html');
export const SLOT_PAGE_MODULE = join(
  __dirname,
  '..',
  'src',
  'app',
  'ui',
  'core',
  'common',
  'slot_grid_html.ts',
);

export function slotPageModule(html: string): string {
  return [
    '// Written by scripts/embed_slot_page.ts from assets/slots/index.html; do not edit.',
    `export const slotGridHtml: string = ${JSON.stringify(html)};`,
    '',
  ].join('\n');
}

export const WEB_PAGE = join(__dirname, '..', 'public', 'index.html');
const CONFIG = join(__dirname, '..', 'assets', 'config.json');

/** The configured REST server, which the web page's policy names. */
export function configuredApiUrl(): string {
  const config = JSON.parse(readFileSync(CONFIG, 'utf8')) as { prod?: { base_url?: unknown } };
  const url = config.prod?.base_url;
  if (typeof url !== 'string') throw new Error('assets/config.json names no prod.base_url');
  return url;
}

/** The web page with the policy for the configured server and the given slot page. */
export function webPageWithPolicy(page: string, slotPage: string): string {
  const policy = contentSecurityPolicy(
    { apiUrl: configuredApiUrl(), framePages: [slotPage] },
    'meta',
  );
  return pageWithPolicy(page, policy);
}

if (require.main === module) {
  const slotPage = readFileSync(SLOT_PAGE_ASSET, 'utf8');
  writeFileSync(SLOT_PAGE_MODULE, slotPageModule(slotPage));
  writeFileSync(WEB_PAGE, webPageWithPolicy(readFileSync(WEB_PAGE, 'utf8'), slotPage));
}
