import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appOrigin } from './support/app';
import { expect, test, watchPolicyViolations } from './support/test';
import { CHROMIUM_ARGS, findChromium } from './support/web-build';

// The web build as an app to install: its manifest names it, its icons (also for a launcher's
// mask), colours and the share target, and Chromium itself finds nothing that keeps it from
// being installed.

type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
  share_target: { action: string; method: string; params: Record<string, string> };
};

test('Chromium reports the app installable, with nothing missing', async () => {
  // A profile of its own: Chromium does not offer to install from an off-the-record context,
  // which is what a test's context is, and then checks nothing else.
  const profile = mkdtempSync(join(tmpdir(), 'brevanto-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    await watchPolicyViolations(context);
    const page = await context.newPage();
    await page.goto(`${appOrigin()}/home`);
    await expect(page.getByText('Welcome to Brevanto!')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);

    const devTools = await context.newCDPSession(page);
    const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url } = await devTools.send('Page.getAppManifest');
    expect(url).toBe(`${appOrigin()}/manifest.webmanifest`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the manifest names the app, its icons, colours and share target', async ({ request }) => {
  const answer = await request.get(`${appOrigin()}/manifest.webmanifest`);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'Brevanto',
    short_name: 'Brevanto',
    start_url: '/',
    display: 'standalone',
    background_color: '#FFFFFF',
    theme_color: '#43A047',
    share_target: { action: '/share', method: 'GET', params: { text: 'text', url: 'url' } },
  });
  for (const purpose of ['any', 'maskable']) {
    const sizes = manifest.icons.filter((icon) => icon.purpose === purpose).map((i) => i.sizes);
    expect(sizes.sort()).toEqual(['192x192', '512x512']);
  }
  for (const icon of manifest.icons) {
    const image = await request.get(`${appOrigin()}${icon.src}`);
    expect(image.status()).toBe(200);
    expect(image.headers()['content-type']).toBe(icon.type);
  }
});
