// The note under a verdict on what left the device, in the app as built for each lookup, against
// the local lookup service: it follows what the lookup sent, never the setting alone.
import { expect, test, type Page } from './support/test';

import type { LookupProtocol } from '../src/config/settings';
import { appOrigin, scriptAnswer } from './support/app';

/**
 * Reached by the private lookup and on its lists, so its verdict is the unsafe one.
 */
const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
const ONE_LINK = 'Checked privately: only short hash prefixes of the address left this device.';
const LINKS = 'Checked privately: only short hash prefixes of the links left this device.';
const ON_DEVICE = 'Checked on this device: nothing left it.';
/**
 * Matches the start of all three notes above, so a count of 0 rules out whichever wording would
 * have been shown.
 */
const ANY_NOTE = /^Checked (privately|on this device)/;

async function openScan(page: Page, protocol: LookupProtocol) {
  await page.goto(`${appOrigin(protocol)}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
}

/**
 * Kept apart from openScan so that one test can check twice on the same page, with no reload of
 * the app between the two.
 */
async function scan(page: Page, text: string) {
  await page.getByLabel('Enter or paste URL').fill(text);
  await page.getByRole('button', { name: 'Scan URL' }).click();
}

const addressOf = (label: string) => `https://${label}.example/page`;

test('a private check says prefixes left; the same address again, answered from the cache, says nothing left', async ({
  page,
  lookup,
}) => {
  // What reached this test's own lookup service.
  const sent = lookup.requests;
  await openScan(page, 'v5-private');
  await scan(page, MALWARE);
  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  await expect(page.getByText(ONE_LINK)).toBeVisible();

  // Taken once the first verdict is up. Above 0 shows the first check did reach the service; the
  // same length at the end shows the second one asked it nothing.
  const before = sent.length;
  expect(before).toBeGreaterThan(0);
  await page.getByLabel('Enter or paste URL').fill('');
  await scan(page, MALWARE);
  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  await expect(page.getByText(ON_DEVICE)).toBeVisible();
  // The first check's note has to be gone, not just joined by the new one.
  await expect(page.getByText(ONE_LINK)).toHaveCount(0);
  expect(sent).toHaveLength(before);
});

test('a private check of a message names the links', async ({ page }) => {
  await openScan(page, 'v5-private');
  await scan(page, `Two links: ${addressOf('first')} and ${addressOf('second')}, thanks`);
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(page.getByText(LINKS)).toBeVisible();
});

test('a failed private check shows no note', async ({ page }) => {
  const address = addressOf('failing');
  // Scripted before the scan, as the answer has to be in place when the lookup asks for this
  // address.
  await scriptAnswer({ forUrl: address, status: 503, body: '{"error":{"message":"Down."}}' });
  await openScan(page, 'v5-private');
  await scan(page, address);
  await expect(
    page.getByText('❌ Error scanning URL: the lookup service answered HTTP 503: Down.'),
  ).toBeVisible();
  await expect(page.getByText(ANY_NOTE)).toHaveCount(0);
});

test('a check that sends the whole address says nothing of privacy', async ({ page }) => {
  await openScan(page, 'v5');
  await scan(page, addressOf('whole'));
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  // Looked for only after the verdict is visible: a count of 0 would also hold on a page still
  // waiting for its answer.
  await expect(page.getByText(ANY_NOTE)).toHaveCount(0);
});
