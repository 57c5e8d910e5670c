/**
 * The web export, everywhere the app is exported for the web (`npm test`, `npm start`, the
 * bench): `expo export --platform web` of the project in the working directory, then a post-step
 * on its page. The export puts the modules that two lazily loaded chunks share into one shared
 * chunk and has index.html load it before the entry, which needs none of it; the post-step takes
 * that script out of the page and names the chunk in a meta tag instead, which the app's chunk
 * loader fetches before the first lazy chunk. An export without a shared chunk, or one already
 * done, is left as it is.
 *
 *   tsx scripts/export_web.ts <outDir>
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { COMMON_CHUNK_META } from '../src/app/platform/lazy_chunks_meta';

export { COMMON_CHUNK_META };

/** index.html's script that loads the shared chunk, with its address. */
const COMMON_SCRIPT = /<script\b[^>]*\ssrc="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*>\s*<\/script>/i;
const COMMON_META = new RegExp(
  `<meta\\s+name="${COMMON_CHUNK_META}"\\s+content="([^"]*)"\\s*/?>`,
  'i',
);

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const unattribute = (text: string) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The address of the shared chunk that the page loads as a script, or null. */
export function commonChunkScript(html: string): string | null {
  const m = COMMON_SCRIPT.exec(html);
  return m ? unattribute(m[1]!) : null;
}

/** The address of the shared chunk that the page's meta tag names, or null. */
export function commonChunkMeta(html: string): string | null {
  const m = COMMON_META.exec(html);
  return m ? unattribute(m[1]!) : null;
}

/** The page without the shared chunk's script and with the tag that names it. */
export function pageDeferringCommonChunk(html: string): string {
  const address = commonChunkScript(html);
  if (address === null) return html;
  const tag = `<meta name="${COMMON_CHUNK_META}" content="${attribute(address)}" />`;
  const page = html.replace(COMMON_SCRIPT, '');
  if (COMMON_META.test(page)) return page.replace(COMMON_META, () => tag);
  return page.replace(/<\/head>/i, (head) => `${tag}${head}`);
}

/** Applies the post-step to an export's index.html; tells whether the page changed. */
export function deferCommonChunk(distDir: string): boolean {
  const file = path.join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const page = pageDeferringCommonChunk(html);
  if (page === html) return false;
  writeFileSync(file, page);
  return true;
}

/**
 * Exports the project in `projectDir` for the web into `outDir` (with source maps, which the
 * first-load check reads), then applies the post-step; tells whether the post-step changed the page.
 */
export function exportWeb(
  outDir: string,
  { projectDir = process.cwd(), quiet = false }: { projectDir?: string; quiet?: boolean } = {},
): boolean {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: quiet ? 'pipe' : 'inherit',
    },
  );
  return deferCommonChunk(path.resolve(projectDir, outDir));
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: tsx scripts/export_web.ts <outDir>');
    process.exit(2);
  }
  console.log(
    exportWeb(outDir)
      ? `${outDir}/index.html: the shared chunk now loads before the first lazy chunk`
      : `${outDir}/index.html: no shared chunk script to take out`,
  );
}
