/** What the web export's page loads first, apart from everything the export holds. */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { COMMON_CHUNK_META, commonChunkMeta, commonChunkScript } from '../scripts/export_web';

export interface Bytes {
  raw: number;
  gzip: number;
}

const jsDir = (distDir: string) => path.join(distDir, '_expo/static/js/web');

/** The scripts index.html loads, as files of the export. */
export function initialScripts(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    path.join(distDir, decodeURIComponent(m[1]!).replace(/^\//, '')),
  );
}

function measure(files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function initialJs(distDir: string): Bytes {
  return measure(initialScripts(distDir));
}

export function allJs(distDir: string): Bytes {
  const dir = jsDir(distDir);
  return measure(
    readdirSync(dir)
      .filter((n) => n.endsWith('.js'))
      .map((n) => path.join(dir, n)),
  );
}

/** The app's own modules in the first load, from the source maps (an export with maps). */
export function initialSources(distDir: string): string[] {
  const sources = new Set<string>();
  for (const file of initialScripts(distDir)) {
    const map = `${file}.map`;
    if (!existsSync(map)) continue;
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    for (const s of parsed.sources) sources.add(s.replace(/^.*?\/src\//, 'src/'));
  }
  return [...sources].filter((s) => s.startsWith('src/')).sort();
}

/**
 * Route code allowed in the first load: the splash's and the login page's (the splash's binding
 * also registers the app-wide city picker), and the navigator port their controllers lead
 * through.
 */
const firstScreens =
  /^src\/app\/(ui\/pages\/(splash\/|auth\/(login_page|auth_widgets|account_navigation|auth_links))|controller\/((base|config|login|choose_city)_controller|navigator)\.ts|bindings\/(config|auth)_binding)/;
const routeCode = /^src\/app\/(ui\/pages|controller|bindings)\//;

/** Pages, controllers and bindings in the first load beyond the splash's and the login page's. */
export function extraRouteModules(distDir: string): string[] {
  return initialSources(distDir).filter((s) => routeCode.test(s) && !firstScreens.test(s));
}

/** Whether the export carries the source maps that name the first load's modules. */
export function hasSourceMaps(distDir: string): boolean {
  return initialScripts(distDir).some((f) => existsSync(`${f}.map`));
}

/**
 * What is wrong with how the page loads the export's shared chunk (the modules two lazily loaded
 * chunks share), or null: the post-step of scripts/export_web.ts takes it out of the first load
 * and names it in a meta tag, so a raw export, or a tag that names no file of the export, fails
 * here instead of passing with a first load that leaves the chunk out unseen.
 */
export function commonChunkFault(distDir: string): string | null {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const shared = readdirSync(jsDir(distDir)).filter((n) => /^__common-[0-9a-f]+\.js$/.test(n));
  const loaded = commonChunkScript(html);
  if (loaded !== null) {
    return `index.html loads the shared chunk ${loaded} first: export with scripts/export_web.ts`;
  }
  const named = commonChunkMeta(html);
  if (named === null) {
    return shared.length > 0
      ? `The export has a shared chunk (${shared.join(', ')}) that index.html names nowhere: export with scripts/export_web.ts`
      : null;
  }
  const file = path.join(distDir, decodeURIComponent(named).replace(/^\//, ''));
  return existsSync(file)
    ? null
    : `index.html's ${COMMON_CHUNK_META} tag names ${named}, which the export lacks`;
}

interface ModuleDefinition {
  id: number;
  body: string;
  /** The module's dependencies by index (with the chunk address of each one loaded lazily). */
  deps: Record<string, unknown> & { paths?: Record<string, string> };
}

/** The modules a script of the export defines (`__d(function…, id, deps)`). */
function moduleDefinitions(code: string): ModuleDefinition[] {
  const out: ModuleDefinition[] = [];
  for (const part of code.split('__d(function').slice(1)) {
    // After the last module come the run calls and the map comments.
    const definition = part.replace(/(?:[\s;]|__r\(\d+\)|\n\/\/[^\n]*)*$/, '');
    const trailer = /\},(\d+)(?:,(\{.*\}|\[[^\]]*\]))?\)$/s.exec(definition);
    if (!trailer) continue;
    let deps: ModuleDefinition['deps'] = {};
    try {
      if (trailer[2]) deps = JSON.parse(trailer[2]) as ModuleDefinition['deps'];
    } catch {
      deps = {};
    }
    out.push({ id: Number(trailer[1]), body: definition.slice(0, trailer.index), deps });
  }
  return out;
}

/**
 * The `import()`s in first-load code whose module is not in a chunk of its own and not in the
 * first load either. Such an `import()` loads no chunk (the module sits in the shared chunk, or
 * in another lazy one) and fails whenever it runs before that chunk has loaded.
 */
export function unloadableImports(distDir: string): string[] {
  const first = initialScripts(distDir).flatMap((file) =>
    moduleDefinitions(readFileSync(file, 'utf8')),
  );
  const defined = new Set(first.map((m) => m.id));
  const faults: string[] = [];
  for (const m of first) {
    for (const call of m.body.matchAll(/\(([\w$]+)\[(\d+)\],\1\.paths\)/g)) {
      const target = m.deps[call[2]!];
      if (typeof target !== 'number' || defined.has(target)) continue;
      if (m.deps.paths?.[String(target)] === undefined) {
        faults.push(`module ${m.id} imports module ${target}, which no chunk of its own holds`);
      }
    }
  }
  return faults;
}
