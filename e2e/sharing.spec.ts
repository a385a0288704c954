/*
 * Drives the app through the URL a browser's share sheet would open and checks what becomes of the
 * share. The first test expects the joined text and an unsafe verdict on the Scan tab, the second
 * that a reload starts on Home with an empty field, and the third that the manifest declares the
 * same /share route and parameter names that shareUrl builds by hand.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/lookup-fixture';
import { appOrigin } from './support/app';

const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';

/** The page as the browser's share sheet opens it: the manifest's share target. */
const shareUrl = (share: { title?: string; text?: string; url?: string }) =>
  `${appOrigin()}/share?${new URLSearchParams(share)}`;

/** Records in the page whether a <video> (the intro) was ever put in it. */
async function watchForIntro(page: Page) {
  // Init scripts run before the page's own scripts, and only in documents loaded after this call,
  // so it has to come before goto. Observing document itself works even while the root element
  // does not exist yet.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('video')) Object.assign(window, { introShown: true });
    }).observe(document, { childList: true, subtree: true });
  });
}
const introShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { introShown?: boolean }).introShown === true);

test('a share opens the Scan tab with its text and verdict, without the intro', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await watchForIntro(page);
  await page.goto(shareUrl({ title: 'Your parcel', text: 'Track it here:', url: PHISHING }));

  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Scan' })).toHaveAttribute('aria-selected', 'true');
  // The shared fields end up in one input, joined by single spaces in the order title, text, url.
  await expect(page.getByLabel('Enter or paste URL')).toHaveValue(
    `Your parcel Track it here: ${PHISHING}`,
  );
  await expect(page).toHaveURL(/\/home$/);
  expect(await introShown(page)).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('shared-message.png') });
});

test('a reload after a share does not take it again', async ({ page }) => {
  await page.goto(shareUrl({ text: 'https://example.org/shared' }));
  // Waiting for the verdict makes sure the share was taken once; without it the reload could come
  // before the app had handled it.
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByLabel('Enter or paste URL')).toHaveValue('');
});

test('the web manifest offers the app as a share target for text', async ({ page, request }) => {
  await page.goto(`${appOrigin()}/home`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(new URL(href!, appOrigin()).toString());
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Brevanto',
    display: 'standalone',
    share_target: {
      action: '/share',
      method: 'GET',
      enctype: 'application/x-www-form-urlencoded',
      params: { title: 'title', text: 'text', url: 'url' },
    },
  });
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const image = await request.get(new URL(icon.src, appOrigin()).toString());
    expect(image.headers()['content-type']).toBe('image/png');
  }
  // Unlike toMatchObject above, which lets extra manifest keys through, this needs exactly these
  // sizes in this order.
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
});
