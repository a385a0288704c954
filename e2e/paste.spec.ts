/*
 * Checks the Paste button of the Scan tab with a clipboard that holds text, one that is empty and
 * one that may not be read. The field is filled before each tap on Paste, so a test can tell
 * replaced text from kept text. The first two cases share a group that grants the clipboard
 * permissions; the refused case depends on standing outside it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/lookup-fixture';
import { appOrigin } from './support/app';

const FIELD = 'Enter or paste URL';
/**
 * The line break has to survive the paste, as the field's value is compared in full.
 */
const MESSAGE = 'Your parcel: https://example.com/track\nand http://example.org/x';

async function openScanTab(page: Page) {
  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
}

/**
 * The function runs in the page, so the text is handed over as an argument. Its callers hold the
 * clipboard-write permission.
 */
const copy = (page: Page, text: string) =>
  page.evaluate((copied) => navigator.clipboard.writeText(copied), text);

test.describe('with the clipboard permission granted', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('Paste puts the clipboard text in the field, and drops the verdict', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await openScanTab(page);
    await page.getByLabel(FIELD).fill('https://example.net/');
    await page.getByRole('button', { name: 'Scan URL' }).click();
    await expect(page.getByText('✅ URL is safe!')).toBeVisible();

    await copy(page, MESSAGE);
    await page.getByRole('button', { name: 'Paste' }).click();
    await expect(page.getByLabel(FIELD)).toHaveValue(MESSAGE);
    await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('pasted-message.png') });

    // The earlier verdict is gone by now, so the one awaited here comes from a check of the pasted
    // message.
    await page.getByRole('button', { name: 'Scan URL' }).click();
    await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  });

  test('an empty clipboard says so and changes nothing else', async ({ page }) => {
    await openScanTab(page);
    await page.getByLabel(FIELD).fill('https://example.net/');
    await copy(page, '');
    await page.getByRole('button', { name: 'Paste' }).click();
    await expect(page.getByText('Nothing to paste: the clipboard holds no text.')).toBeVisible();
    await expect(page.getByLabel(FIELD)).toHaveValue('https://example.net/');
  });
});

test('a refused clipboard says so and changes nothing else', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openScanTab(page);
  await page.getByLabel(FIELD).fill('https://example.net/');
  // Nothing was granted to this context, so the read is refused.
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect(
    page.getByText('Nothing pasted: the app was not allowed to read the clipboard.'),
  ).toBeVisible();
  await expect(page.getByLabel(FIELD)).toHaveValue('https://example.net/');
  await page.screenshot({ path: testInfo.outputPath('paste-refused.png') });
});
