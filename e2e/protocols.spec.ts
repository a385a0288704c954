/*
 * Runs the same four checks through each lookup protocol: a listed address, an unlisted one, an
 * error status and no answer in time. Special answers are scripted for one address before the scan
 * asks about it. A last test reads back what the service recorded, to see what the private lookup
 * sends.
 */
import { expect, test } from './support/test';

import type { LookupProtocol } from '../src/config/settings';
import { LOOKUP_TIMEOUT_MS } from '../src/core/lookup';
import { E2E_PROTOCOLS, recordedRequests, scriptAnswer } from './support/app';
import { scanInBuild } from './support/scan-in-build';

// The same checks through each lookup the app can make, against the local lookup service.

const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';

const addressOf = (label: string, protocol: LookupProtocol) =>
  `https://${label}-${protocol}.example/page`;

for (const protocol of E2E_PROTOCOLS) {
  test.describe(`the ${protocol} lookup`, () => {
    test('a listed address is unsafe', async ({ page }) => {
      await scanInBuild(page, protocol, PHISHING);
      await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
    });

    test('an unlisted address is safe', async ({ page }) => {
      await scanInBuild(page, protocol, addressOf('clean', protocol));
      await expect(page.getByText('✅ URL is safe!')).toBeVisible();
    });

    test('an error status gives the error line', async ({ page }) => {
      const address = addressOf('failing', protocol);
      // Both the status and the message of this body must turn up in the line on the page.
      await scriptAnswer({
        forUrl: address,
        status: 503,
        body: '{"error":{"code":503,"message":"Backend unavailable.","status":"UNAVAILABLE"}}',
      });
      await scanInBuild(page, protocol, address);
      await expect(
        page.getByText(
          '❌ Error scanning URL: the lookup service answered HTTP 503: Backend unavailable.',
        ),
      ).toBeVisible();
    });

    test('no answer in time gives the error line', async ({ page, lookup }) => {
      const address = addressOf('slow', protocol);
      // Never answered; the page's clock is moved past the time limit once the request waits.
      const held = lookup.answerNext({ forUrl: address, hold: true });
      // Installed before the scan, so that the time limit is set on the clock the test controls.
      await page.clock.install();
      await scanInBuild(page, protocol, address);
      await held.arrived;
      // Moved on after the request has arrived; any earlier, the limit might not have been running
      // yet.
      await page.clock.fastForward(LOOKUP_TIMEOUT_MS);
      await expect(
        page.getByText('❌ Error scanning URL: no answer from the lookup service within 12 s'),
      ).toBeVisible();
    });
  });
}

test('the private lookup sends no part of the address, only hash prefixes', async ({ page }) => {
  // The same word stands in the host, the path and the query, so one search finds any of the three
  // in what was sent.
  const marker = 'secret';
  const address = `https://${marker}-host.example/${marker}-path/reset?token=${marker}`;
  await scanInBuild(page, 'v5-private', address);
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(
    page.getByText('Checked privately: only short hash prefixes of the address left this device.'),
  ).toBeVisible();

  const sent = await recordedRequests();
  expect(sent.length).toBeGreaterThan(0);
  for (const request of sent) {
    expect(request.target).not.toContain(marker);
    expect(request.body).not.toContain(marker);
  }
  const ours = sent.filter((request) => request.target.startsWith('/v5/hashes:search?'));
  // Without this, a run with no search request would pass the loop below unchecked.
  expect(ours.length).toBeGreaterThan(0);
  for (const request of ours) {
    const params = new URLSearchParams(request.target.split('?')[1]);
    // A request may repeat hashPrefixes, once per prefix; the Set folds the repeats and sorting
    // makes the order irrelevant.
    expect([...new Set(params.keys())].sort()).toEqual(['alt', 'hashPrefixes', 'key']);
    for (const prefix of params.getAll('hashPrefixes')) {
      // Four bytes, URL-safe base64: six characters and the padding.
      expect(prefix).toMatch(/^[A-Za-z0-9_-]{6}==$/);
    }
  }
});
