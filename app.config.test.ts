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

const KEPT_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET'];

/** The permissions the app's manifest keeps, and those it removes from the libraries' manifests. */
function appPermissions() {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const named = (pattern: RegExp) => [...manifest.matchAll(pattern)].map((match) => match[1]!);
  return {
    kept: named(/<uses-permission android:name="([^"]+)"\/>/g),
    removed: named(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g),
  };
}

it('asks for the network and the camera (for QR codes), nothing else', () => {
  const { kept, removed } = appPermissions();
  expect(kept.sort()).toEqual(KEPT_PERMISSIONS);
  // Removed again when the libraries' manifests are merged in, whatever they declare: nothing is
  // recorded, and screenshots come through the photo picker, which needs no storage or media
  // permission.
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
    ]),
  );
});

it.each(['expo-image-picker', 'expo-mlkit-ocr', 'expo-share-intent', 'expo-camera'])(
  "adds nothing through %s's own manifest: each permission it declares is kept above or removed",
  (library) => {
    const own = readFileSync(
      join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const declared = [...own.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (match) => match[1]!,
    );
    const { removed } = appPermissions();
    for (const permission of declared) {
      expect([...KEPT_PERMISSIONS, ...removed]).toContain(permission);
    }
  },
);

it("reads screenshots with ML Kit's bundled Latin model, which nothing downloads at run time", () => {
  const gradle = readFileSync(
    join(root, 'node_modules/expo-mlkit-ocr/android/build.gradle'),
    'utf8',
  );
  // The bundled artifact; the Play-services one fetches its model when first used.
  expect(gradle).toMatch(/implementation 'com\.google\.mlkit:text-recognition:[\d.]+'/);
  expect(gradle).not.toMatch(/play-services-mlkit-text-recognition/);
});

it('may hand an https address to a browser (package visibility)', () => {
  const manifest = read('app/src/main/AndroidManifest.xml');
  const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'));
  expect(queries).toMatch(
    /<intent>\s*<action android:name="android.intent.action.VIEW"\/>[\s\S]*<data android:scheme="https"\/>\s*<\/intent>/,
  );
});

it('is a target for shared text and one shared image: one SEND filter on the main activity', () => {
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
    'image/*',
  ]);
  // One image at a time: no SEND_MULTIPLE.
  expect(mainActivity).not.toMatch(/android.intent.action.SEND_MULTIPLE/);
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
