// The Android side of the app config, as the native project it generates: run prebuild on a
// copy of the project and read what it wrote.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LANGUAGES } from './src/i18n/languages';

const root = __dirname;
let copy: string;
const read = (path: string) => readFileSync(join(copy, 'android', path), 'utf8');

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'brevanto-prebuild-'));
  const tracked = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  for (const file of tracked) cpSync(join(root, file), join(copy, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DEPENDENCY_VALIDATION: '1',
    },
  });
}, 120_000);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

it('names the app Brevanto under its package id', () => {
  expect(read('app/src/main/res/values/strings.xml')).toContain(
    '<string name="app_name">Brevanto</string>',
  );
  expect(read('app/build.gradle')).toContain("applicationId 'com.tessaline.brevanto'");
});

it('builds for 64-bit ARM only', () => {
  expect(read('gradle.properties')).toMatch(/^reactNativeArchitectures=arm64-v8a$/m);
});

it('asks for the network and the camera (for QR codes), nothing else', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const kept = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
    (match) => match[1],
  );
  expect(kept.sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
  // Removed again when the libraries' manifests are merged in, whatever they declare.
  expect(manifest).toMatch(
    /<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"\/>/,
  );
});

it('may hand an https address to a browser (package visibility)', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
  expect(queries).toMatch(
    /<intent>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*<data android:scheme="https"\/>\s*<\/intent>/,
  );
});

it('is a target for shared text: one SEND filter for text/plain on the main activity', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const mainActivity = manifest.match(
    /<activity android:name=".MainActivity"[\s\S]*?<\/activity>/,
  )?.[0];
  const sendFilters = [
    ...(mainActivity ?? '').matchAll(/<intent-filter>[\s\S]*?<\/intent-filter>/g),
  ]
    .map((filter) => filter[0])
    .filter((filter) => filter.includes('android.intent.action.SEND'));
  expect(sendFilters).toHaveLength(1);
  expect(sendFilters[0]).toMatch(/<action android:name="android.intent.action.SEND"\/>/);
  expect(sendFilters[0]).toMatch(/<category android:name="android.intent.category.DEFAULT"\/>/);
  expect([...sendFilters[0]!.matchAll(/android:mimeType="([^"]+)"/g)].map((m) => m[1])).toEqual([
    'text/plain',
  ]);
  // A share while the app runs reaches the running app rather than a second copy of it.
  expect(mainActivity).toMatch(/android:launchMode="singleTask"/);
});

it('declares its languages, for the per-app language setting', () => {
  expect(read('app/src/main/AndroidManifest.xml')).toMatch(
    /<application [^>]*android:localeConfig="@xml\/locales_config"/,
  );
  const declared = [
    ...read('app/src/main/res/xml/locales_config.xml').matchAll(
      /<locale android:name="([^"]+)"\/>/g,
    ),
  ].map((match) => match[1]);
  expect(declared).toEqual(LANGUAGES.map((language) => language.tag));
});
