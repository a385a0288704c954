import type { LookupProtocol } from '../src/config/settings';
import { expect, test } from './support/lookup-fixture';
import { E2E_PROTOCOLS, recordedRequests, scriptAnswer } from './support/app';
import { scanInBuild } from './support/scan-in-build';

// The same checks through each lookup the app can make, against the local lookup service.

const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';

/** An address no other test asks about, so answers scripted for it reach only this test. */
const uniqueAddress = (label: string, protocol: LookupProtocol) =>
  `https://${label}-${protocol}-${Math.random().toString(36).slice(2, 8)}.example/page`;

for (const protocol of E2E_PROTOCOLS) {
  test.describe(`the ${protocol} lookup`, () => {
    test('a listed address is unsafe', async ({ page }) => {
      await scanInBuild(page, protocol, PHISHING);
      await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
    });

    test('an unlisted address is safe', async ({ page }) => {
      await scanInBuild(page, protocol, uniqueAddress('clean', protocol));
      await expect(page.getByText('✅ URL is safe!')).toBeVisible();
    });

    test('an error status gives the error line', async ({ page }) => {
      const address = uniqueAddress('failing', protocol);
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

    test('no answer in time gives the error line', async ({ page }) => {
      test.setTimeout(40_000);
      const address = uniqueAddress('slow', protocol);
      await scriptAnswer({ forUrl: address, delayMs: 15_000, body: '{}' });
      await scanInBuild(page, protocol, address);
      await expect(
        page.getByText('❌ Error scanning URL: no answer from the lookup service within 12 s'),
      ).toBeVisible({ timeout: 20_000 });
    });
  });
}

test('the private lookup sends no part of the address, only hash prefixes', async ({ page }) => {
  const marker = `secret${Math.random().toString(36).slice(2, 8)}`;
  const address = `https://${marker}-host.example/${marker}-path/reset?token=${marker}`;
  const before = (await recordedRequests()).length;
  await scanInBuild(page, 'v5-private', address);
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(
    page.getByText('Checked privately: only short hash prefixes of the address left this device.'),
  ).toBeVisible();

  const sent = (await recordedRequests()).slice(before);
  expect(sent.length).toBeGreaterThan(0);
  for (const request of sent) {
    expect(request.target).not.toContain(marker);
    expect(request.body).not.toContain(marker);
  }
  const ours = sent.filter((request) => request.target.startsWith('/v5/hashes:search?'));
  expect(ours.length).toBeGreaterThan(0);
  for (const request of ours) {
    const params = new URLSearchParams(request.target.split('?')[1]);
    expect([...new Set(params.keys())].sort()).toEqual(['alt', 'hashPrefixes', 'key']);
    for (const prefix of params.getAll('hashPrefixes')) {
      // Four bytes, URL-safe base64: six characters and the padding.
      expect(prefix).toMatch(/^[A-Za-z0-9_-]{6}==$/);
    }
  }
});
