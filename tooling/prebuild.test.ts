/*
 * The test copies what the Expo configuration needs into a temporary folder, runs the prebuild
 * there and checks the generated Android and iOS files for a few key settings. The project's own
 * folder gets no generated output.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
const copied = [
  'app.config.ts',
  'package.json',
  'assets',
  'tsconfig.json',
  'index.ts',
  'src',
  'babel.config.js',
];

/** Generates both native projects in a scratch copy, so a broken device configuration fails here. */
describe('device configuration', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'ravlo-prebuild-'));
    for (const name of copied) {
      // A name that doesn't exist in the project is skipped, since `cpSync` would throw on it.
      if (existsSync(path.join(root, name)))
        cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
    }
    for (const extra of ['google-services.json', 'GoogleService-Info.plist']) {
      if (existsSync(path.join(root, extra))) cpSync(path.join(root, extra), path.join(dir, extra));
    }
    // A link avoids copying the whole dependency tree, and it must exist before `npx` looks for
    // `expo` in this folder. Cleaning up removes the link, not the folder it points to.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('prebuilds Android and iOS', () => {
    // A non-zero exit throws and so fails the test before any file is read.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: 'pipe',
    });
    const manifest = readFileSync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    assert.match(manifest, /android\.permission\.INTERNET/);
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /applicationId 'com\.ravlo\.partner'/);
    assert.ok(existsSync(path.join(dir, 'ios/Podfile')));
    const plist = readFileSync(path.join(dir, 'ios/RavloPartner/Info.plist'), 'utf8');
    assert.match(plist, /Ravlo Partner/);
    // The interface follows the system's light or dark setting.
    assert.match(plist, /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/);
    // `[^"]*` keeps the match inside the one attribute value, wherever `uiMode` stands in its
    // list.
    assert.match(manifest, /android:configChanges="[^"]*uiMode/);
  });
});
