/**
 * Writes the slot-grid page into src/app/ui/core/common/slot_grid_html.ts, so that the app
 * carries it as a text (a bundled HTML asset is blank in Android release builds).
 * Run: npx tsx scripts/embed_slot_page.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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

if (require.main === module) {
  writeFileSync(SLOT_PAGE_MODULE, slotPageModule(readFileSync(SLOT_PAGE_ASSET, 'utf8')));
}
