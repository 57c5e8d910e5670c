/*
 * Checks two first-load checks, commonChunkFault and unloadableImports, against tiny hand-written
 * exports instead of a real build. Each case writes an index.html and its script files into a
 * fresh temporary directory, runs one check on that directory and compares the result with the
 * expected fault. A null fault means the export must pass; otherwise the pattern must match the
 * message, so rewording a message in initial_js.ts can break a case here.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { COMMON_CHUNK_META } from '../scripts/export_web';

import { commonChunkFault, unloadableImports } from './initial_js';

const WEB = '/_expo/static/js/web';
/**
 * The hexadecimal suffix matters: commonChunkFault finds shared chunks on disk by
 * `__common-[0-9a-f]+.js`, so another form of name would let the "names nowhere" case pass as
 * null.
 */
const COMMON = `${WEB}/__common-7c4a.js`;
const ENTRY = `${WEB}/index-255e.js`;

const script = (src: string) => `<script src="${src}" defer></script>`;
const meta = (src: string) => `<meta name="${COMMON_CHUNK_META}" content="${src}" />`;

describe('the first-load check of the shared chunk', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'initial-js-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    {
      name: 'a raw export',
      files: [COMMON, ENTRY],
      head: '',
      body: script(COMMON),
      fault: /loads the shared chunk/,
    },
    {
      name: 'a post-processed export',
      files: [COMMON, ENTRY],
      head: meta(COMMON),
      body: '',
      fault: null,
    },
    {
      name: 'a shared chunk the page names nowhere',
      files: [COMMON, ENTRY],
      head: '',
      body: '',
      fault: /names nowhere/,
    },
    {
      name: 'a tag naming a chunk the export lacks',
      files: [ENTRY],
      head: meta(COMMON),
      body: '',
      fault: /which the export lacks/,
    },
    { name: 'an export without a shared chunk', files: [ENTRY], head: '', body: '', fault: null },
  ])('$name', ({ files, head, body, fault }) => {
    // The content is a mere placeholder, since this check looks only at file names and existence.
    // ENTRY is in every case's list, which also creates the script directory that the check reads.
    for (const file of files) {
      mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
      writeFileSync(path.join(dir, file), ';');
    }
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><head>${head}</head><body>${body}${script(ENTRY)}</body></html>`,
    );
    const found = commonChunkFault(dir);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toMatch(fault);
  });
});

describe('the first-load check of import() targets', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'initial-js-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A module that imports dependency 0 lazily through the loader at dependency 1. */
  const importer = (id: number, deps: string) =>
    `__d(function(g,r,i,a,m,e,d){e.load=()=>r(d[1])(d[0],d.paths)},${id},${deps});`;
  // A module without dependencies or import() calls; it only adds its id to the set that the first
  // load defines.
  const plain = (id: number) => `__d(function(g,r,i,a,m,e,d){e.x=1},${id},[]);`;

  // In the last case index 0 gives target 5, the entry defines only 1 and 2, and an array carries
  // no `paths`, so module 5 is reported.
  it.each([
    {
      name: 'a target in a chunk of its own',
      entry: [
        importer(1, '{"0":5,"1":2,"paths":{"5":"/_expo/static/js/web/page-1.js"}}'),
        plain(2),
      ],
      fault: null,
    },
    {
      name: 'a target in the first load',
      entry: [importer(1, '[5,2]'), plain(2), plain(5)],
      fault: null,
    },
    {
      name: 'a target in no chunk of its own (the shared chunk)',
      entry: [importer(1, '[5,2]'), plain(2)],
      fault: /module 1 imports module 5/,
    },
  ])('$name', ({ entry, fault }) => {
    mkdirSync(path.join(dir, WEB), { recursive: true });
    // The run call and map comments follow the last module as a trailer that must be stripped
    // before its id can be read. Without that, module 5 in the second case would go unseen and be
    // reported.
    writeFileSync(
      path.join(dir, ENTRY),
      `${entry.join('\n')}\n__r(1);\n//# sourceMappingURL=${ENTRY}.map\n//# debugId=x`,
    );
    writeFileSync(path.join(dir, 'index.html'), `<html><body>${script(ENTRY)}</body></html>`);
    const found = unloadableImports(dir);
    if (fault === null) expect(found).toEqual([]);
    else expect(found.join('\n')).toMatch(fault);
  });
});
