/*
 * Types addresses into the Scan tab, taps the button and reads the verdict line that the app draws
 * for the local lookup service's answer. The first tests compare the line's wording and colour for
 * an unlisted address, a listed one and a failing service. The last two hold the service's answer
 * back, which keeps the app between question and verdict long enough to look at it. An answer is
 * scripted or held before the tap that asks for it, and a held one must be released before a
 * verdict can come.
 */
import { expect, test, type Page } from './support/test';

import { appOrigin, scriptAnswer } from './support/app';

/**
 * Written as the browser reports a computed colour, since toHaveCSS compares with that: a hex
 * value such as #4caf50 would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

async function scan(page: Page, address: string) {
  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill(address);
  await page.getByRole('button', { name: 'Scan URL' }).click();
}

test('an unlisted address is safe, in green', async ({ page }) => {
  await scan(page, '  https://example.org/  ');
  const verdict = page.getByText('✅ URL is safe!');
  await expect(verdict).toBeVisible();
  await expect(verdict).toHaveCSS('color', GREEN);
  // The field keeps what was typed, spaces included.
  await expect(page.getByLabel('Enter or paste URL')).toHaveValue('  https://example.org/  ');
});

test('a listed address is unsafe, in red', async ({ page }) => {
  await scan(page, 'testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/');
  const verdict = page.getByText('⚠️ Unsafe URL detected!');
  await expect(verdict).toBeVisible();
  await expect(verdict).toHaveCSS('color', RED);
});

test('a failing service gives the error line, in red', async ({ page }) => {
  const address = 'https://e2e-error.example/';
  await scriptAnswer({
    forUrl: address,
    status: 503,
    body: '{"error":{"message":"Backend unavailable."}}',
  });
  await scan(page, address);
  const verdict = page.getByText(
    '❌ Error scanning URL: the lookup service answered HTTP 503: Backend unavailable.',
  );
  await expect(verdict).toBeVisible();
  await expect(verdict).toHaveCSS('color', RED);
});

test('the busy indicator shows while the check runs, and Enter in the field starts nothing', async ({
  page,
  lookup,
}) => {
  const address = 'https://e2e-slow.example/';
  // The answer waits for release(), and its empty object lists no threat, which gives the safe
  // verdict at the end.
  const held = lookup.answerNext({ forUrl: address, hold: true, body: '{}' });
  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  const field = page.getByLabel('Enter or paste URL');
  await field.fill(address);
  await field.press('Enter');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The first look at the indicator can come before the request does. Once it has arrived at the
  // service, the second look shows the indicator staying while the answer is awaited.
  await held.arrived;
  await expect(page.getByRole('progressbar')).toBeVisible();
  held.release();
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('checking the same text again takes the verdict away until the new answer, which is said again', async ({
  page,
  lookup,
}) => {
  const address = 'https://e2e-again.example/';
  await scan(page, address);
  const status = page.getByRole('status');
  await expect(status).toHaveText('✅ URL is safe!');

  // The second check has to ask the service again: were it answered on the device, held.arrived
  // would not resolve and the test would time out.
  const held = lookup.answerNext({ forUrl: address, hold: true, body: '{}' });
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await held.arrived;
  // The old verdict is not left standing for the new check: the region is empty, then busy.
  await expect(status).not.toHaveText('✅ URL is safe!');
  await expect(status).toHaveText('Checking…');
  held.release();
  await expect(status).toHaveText('✅ URL is safe!');
});
