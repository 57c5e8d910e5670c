/*
 * These tests run the real `scripts/ensure_deps.sh` while the `node` it finds claims a version
 * chosen by the test. A temporary folder holds a wrapper named `node`, put first on the PATH, and
 * the claimed version travels in `PRETEND_NODE`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');

/** The install step under a `node` that reports another version. */
describe('the install step checks the Node.js version', () => {
  let shim: string;
  before(() => {
    shim = mkdtempSync(path.join(tmpdir(), 'ravlo-node-'));
    // Preloaded before any other script, this redefines the version property, which a plain
    // assignment could not change.
    writeFileSync(
      path.join(shim, 'pretend.cjs'),
      "Object.defineProperty(process.versions, 'node', { value: process.env.PRETEND_NODE });\n",
    );
    // The wrapper calls the real binary by its absolute path; looking up `node` on the PATH would
    // find the wrapper again and loop forever.
    writeFileSync(
      path.join(shim, 'node'),
      `#!/bin/sh\nexec "${process.execPath}" --require "${path.join(shim, 'pretend.cjs')}" "$@"\n`,
    );
    // Without the executable bit the PATH lookup would pass over the wrapper.
    chmodSync(path.join(shim, 'node'), 0o755);
  });
  after(() => rmSync(shim, { recursive: true, force: true }));

  // The versions that "engines" in package.json admits, and some around them.
  const cases: [string, boolean][] = [
    ['18.20.4', false],
    ['20.18.1', false],
    ['20.19.4', true],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.1.0', true],
  ];
  for (const [version, works] of cases) {
    it(`${works ? 'accepts' : 'refuses'} Node.js ${version}`, () => {
      const run = spawnSync('bash', ['scripts/ensure_deps.sh'], {
        cwd: root,
        env: { ...process.env, PATH: `${shim}:${process.env.PATH}`, PRETEND_NODE: version },
        encoding: 'utf8',
      });
      if (works) {
        assert.equal(run.status, 0, run.stderr);
      } else {
        assert.equal(run.status, 1);
        // The dots are escaped so that they match literally: 20.18.1 becomes `20\.18\.1`.
        assert.match(run.stderr, new RegExp(`found: ${version.replace(/\./g, '\\.')}`));
        assert.match(run.stderr, /needs Node\.js 20\.19\.4/);
      }
    });
  }
});
