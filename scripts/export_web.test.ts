/*
 * Tests the step that takes the shared chunk's script out of an exported index.html and names it
 * in a meta tag. No real export runs: each test builds a small page, writes it to its own
 * temporary folder and applies the step there twice, so that both the result and its repeatability
 * can be compared.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  COMMON_CHUNK_META,
  commonChunkMeta,
  commonChunkScript,
  deferCommonChunk,
} from './export_web';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
/**
 * The step recognises this file by "__common-" followed by hex digits and ".js", so a changed name
 * here must keep that form.
 */
const COMMON = '/_expo/static/js/web/__common-7c4a.js';
const ENTRY = '/_expo/static/js/web/index-255e.js';

/** An export's page as `expo export` lays it out: its scripts at the end of the body. */
const page = (scripts: string[], head = '') =>
  [
    '<!doctype html><html><head><meta charset="utf-8" />',
    `<title>Ravlo</title>${head}</head>`,
    '<body><div id="root"></div>',
    scripts.map((s) => `<script src="${s}" defer></script>`).join(''),
    '</body></html>',
  ].join('\n');

const scriptsOf = (html: string) =>
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

describe('the export post-step on index.html', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'export-web-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Each flag in changed belongs to the text read right after it: the first to once, the second to
  // twice.
  const run = (html: string) => {
    writeFileSync(path.join(dir, 'index.html'), html);
    const changed = [deferCommonChunk(dir)];
    const once = readFileSync(path.join(dir, 'index.html'), 'utf8');
    changed.push(deferCommonChunk(dir));
    const twice = readFileSync(path.join(dir, 'index.html'), 'utf8');
    return { changed, once, twice };
  };

  it.each([
    { name: 'a fresh export', head: '' },
    {
      name: 'a page with a stale tag',
      head: `<meta name="${COMMON_CHUNK_META}" content="/_expo/static/js/web/__common-0000.js" />`,
    },
  ])('$name: the page loads the runtime and the entry, and names the shared chunk', ({ head }) => {
    const { changed, once, twice } = run(page([RUNTIME, COMMON, ENTRY], head));
    expect(scriptsOf(once)).toEqual([RUNTIME, ENTRY]);
    expect(commonChunkScript(once)).toBeNull();
    expect(commonChunkMeta(once)).toBe(COMMON);
    // Counts the name over the whole page. In the stale case the tag for __common-0000.js must be
    // replaced by the one for __common-7c4a.js; adding a second tag would give 2.
    expect(once.match(new RegExp(COMMON_CHUNK_META, 'g'))).toHaveLength(1);
    // In the head, where the app reads it before any chunk loads.
    expect(once.indexOf(COMMON_CHUNK_META)).toBeLessThan(once.indexOf('</head>'));
    // Idempotent: a second run finds nothing to do.
    expect(changed).toEqual([true, false]);
    expect(twice).toBe(once);
  });

  it('leaves an export without a shared chunk as it is', () => {
    // With no shared script to find, the step returns the same text and skips the write, so both
    // runs report false.
    const html = page([ENTRY]);
    const { changed, once, twice } = run(html);
    expect(changed).toEqual([false, false]);
    expect([once, twice]).toEqual([html, html]);
  });
});
