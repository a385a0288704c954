import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CATALOGUES } from '../src/i18n/catalogues';
import { writeServiceWorker } from '../scripts/service-worker';
import { siteHandler } from '../scripts/site-server';
import { appOrigin } from './support/app';
import { expect, test, type Page } from './support/test';

// The web build after one visit: its service worker keeps every file, so the app starts with no
// connection, at any of its paths; a check then says there is no connection, as it does online
// without one. A new build on the server replaces the kept one on the next start, quietly.

const WELCOME = 'Welcome to Brevanto!';

/** Waits until the service worker has kept the app's files and answers for this page. */
async function appKept(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return (
          navigator.serviceWorker.controller?.state === 'activated' &&
          registration?.active === navigator.serviceWorker.controller &&
          registration.installing === null &&
          registration.waiting === null
        );
      }),
    )
    .toBe(true);
}

test('after one visit the app starts with no connection, at every path of it', async ({
  page,
  context,
}, testInfo) => {
  await page.goto(`${appOrigin()}/home`);
  await expect(page.getByText(WELCOME)).toBeVisible();
  await appKept(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(WELCOME)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-start.png') });

  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill('https://offline-start.example/page');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(
    page.getByText('❌ Error scanning URL: no connection to the lookup service'),
  ).toBeVisible();

  const shared = new URLSearchParams({ text: 'https://shared-offline.example/file.html' });
  for (const [path, shows] of [
    ['/register', page.getByLabel('Email')],
    // A share (its query may hold a file's name) opens the Scan tab and is checked.
    [`/share?${shared}`, page.getByText(/no connection to the lookup service/).first()],
    ['/', page.getByRole('main')],
  ] as const) {
    await page.goto(`${appOrigin()}${path}`);
    await expect(shows).toBeVisible();
  }
});

test('after one visit every language starts with no connection, its words and direction too', async ({
  page,
  context,
}) => {
  await page.goto(`${appOrigin()}/home`);
  await expect(page.getByText(WELCOME)).toBeVisible();
  await appKept(page);

  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('tab-about').click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { name: CATALOGUES.ar.about.title })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.reload();
  await expect(page.getByTestId('tab-home')).toHaveAccessibleName(CATALOGUES.ar.tabs.home);
});

/** A copy of the tests' build, told apart by a mark in its page, with its own worker. */
async function markedBuild(parent: string, mark: string): Promise<string> {
  const dir = join(parent, mark);
  cpSync(process.env.E2E_APP_DIR!, dir, { recursive: true });
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('<head>', `<head><meta name="build" content="${mark}" />`));
  await writeServiceWorker(dir);
  return dir;
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'));

test('a new build replaces the kept one on the next start, and nothing is said', async ({
  page,
}) => {
  const parent = mkdtempSync(join(tmpdir(), 'brevanto-builds-'));
  const lookupOrigin = process.env.E2E_LOOKUP_ORIGIN!;
  let site: RequestListener = siteHandler(await markedBuild(parent, 'first'), lookupOrigin);
  const server = createServer((req, res) => site(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const said: string[] = [];
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) said.push(message.text());
  });
  page.on('pageerror', (error) => said.push(error.message));
  page.on('dialog', (dialog) => said.push(`dialog: ${dialog.message()}`));
  try {
    await page.goto(`${origin}/home`);
    await expect(page.getByText(WELCOME)).toBeVisible();
    await appKept(page);
    expect(await buildMark(page)).toBe('first');

    site = siteHandler(await markedBuild(parent, 'second'), lookupOrigin);
    // This start still runs the kept build, and finds the new one meanwhile.
    await page.reload();
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const kept = await caches.match('/index.html', { ignoreSearch: true });
          return (await kept?.text())?.includes('content="second"');
        }),
      )
      .toBe(true);
    await appKept(page);

    await page.reload();
    await expect(page.getByText(WELCOME)).toBeVisible();
    expect(await buildMark(page)).toBe('second');
    expect(said).toEqual([]);
  } finally {
    server.closeAllConnections();
    server.close();
    rmSync(parent, { recursive: true, force: true });
  }
});
