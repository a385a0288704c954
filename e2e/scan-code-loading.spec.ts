// The check's code (link finding, the lookups, hashing, protobuf, the domain and Unicode data)
// is a file of its own in the web build, out of the main script, and loads when the Scan tab
// first shows. Read from the v5-private build's source maps, and watched in Chromium.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from './support/test';
import { join } from 'node:path';

import { appDirWithMaps, appOrigin } from './support/app';

/** Packages only a check needs: none may be in a script every start loads. */
const CHECK_PACKAGES = [
  'linkify-it',
  'uc.micro',
  'tlds',
  'tldts',
  'tldts-core',
  '@bufbuild/protobuf',
  '@noble/hashes',
  'tr46',
  'punycode',
  'unhomoglyph',
  '@unicode',
  'content-type',
];
/** The app's own code that only a check runs. */
const CHECK_SOURCES = /^\/src\/core\/(check|links|lookup|url-hashing|lookalikes|hash-lists)\//;
/** Packages the first check needs at the very least: they must be in the check's file. */
const CHECK_FILE_HOLDS = ['linkify-it', 'tldts', '@bufbuild/protobuf', '@noble/hashes'];

const JS_DIR = join('_expo', 'static', 'js', 'web');

/** The v5-private build, exported with source maps (global-setup.ts). */
const buildDir = () => appDirWithMaps();

/** Each script of the build (its name) with the sources its map names. */
function scripts(): { name: string; sources: string[] }[] {
  return readdirSync(join(buildDir(), JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const map = JSON.parse(readFileSync(join(buildDir(), JS_DIR, `${name}.map`), 'utf8')) as {
        sources: string[];
      };
      return { name, sources: map.sources };
    });
}

/** Every script index.html loads: what each start loads before the splash shows. */
function startScriptNames(): string[] {
  const html = readFileSync(join(buildDir(), 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*\ssrc="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)];
  if (names.length === 0) throw new Error('no script in index.html');
  return names.map((name) => name[1]!);
}

const packagesIn = (sources: string[]) =>
  CHECK_PACKAGES.filter((name) =>
    sources.some((source) => source.startsWith(`/node_modules/${name}/`)),
  );

function checkScriptName(): string {
  const check = scripts().find((script) => script.sources.includes('/src/core/check/index.ts'));
  if (!check) throw new Error('no script of the build holds the check');
  return check.name;
}

test('no script a start loads holds any of the check’s code; a file of its own holds it', () => {
  const all = scripts();
  const start = startScriptNames();
  const atStart = all.filter((script) => start.includes(script.name));
  expect(atStart).toHaveLength(start.length);
  const startSources = atStart.flatMap((script) => script.sources);
  expect(packagesIn(startSources)).toEqual([]);
  expect(startSources.filter((source) => CHECK_SOURCES.test(source))).toEqual([]);

  const check = all.find((script) => script.name === checkScriptName())!;
  expect(start).not.toContain(check.name);
  expect(packagesIn(check.sources)).toEqual(expect.arrayContaining(CHECK_FILE_HOLDS));
});

/** The paths of the check's file asked for by the page, as they are asked for. */
function watchCheckFile(page: Page): string[] {
  const asked: string[] = [];
  const name = checkScriptName();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(name)) asked.push(request.url());
  });
  return asked;
}

test('the check’s file loads when the Scan tab first shows, before any check', async ({ page }) => {
  const asked = watchCheckFile(page);
  await page.goto(`${appOrigin('v5-private')}/home`);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('radiogroup', { name: 'How links are checked' })).toBeVisible();
  // A frame and a task later: any load the tab change scheduled has been asked for by now.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  expect(asked).toEqual([]);

  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect.poll(() => asked.length).toBe(1);
  await page.getByLabel('Enter or paste URL').fill('https://example.org/');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  expect(asked).toHaveLength(1);
});

test('a check’s file that does not load gives the error line, and loads on the next tap', async ({
  page,
}) => {
  const name = checkScriptName();
  let refuse = true;
  await page.route(`**/${name}`, (route) => (refuse ? route.abort() : route.continue()));
  await page.goto(`${appOrigin('v5-private')}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill('https://example.org/');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(
    page.getByText('❌ Error scanning URL: the checking code could not be loaded'),
  ).toBeVisible();

  refuse = false;
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
});
