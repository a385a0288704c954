import type { Page } from '@playwright/test';

import type { LookupProtocol } from '../src/config/settings';
import { expect, test } from './support/lookup-fixture';
import { appOrigin, E2E_PROTOCOLS } from './support/app';

// Look-alike links in the app, through each lookup: judged on the device, beside the lists.

const FIELD = 'Enter or paste URL';
const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';
const DECOY = 'https://www.mybank.example.com@evil.example/very/long/path/that/gets/cut';
const REPORT_ERROR = 'https://safebrowsing.google.com/safebrowsing/report_error/?url=';
const REPORT_PHISH = 'https://safebrowsing.google.com/safebrowsing/report_phish/?url=';

async function scan(page: Page, protocol: LookupProtocol, text: string) {
  await page.goto(`${appOrigin(protocol)}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel(FIELD).fill(text);
  await page.getByRole('button', { name: 'Scan URL' }).click();
}

const rows = (page: Page) => page.getByRole('list').getByRole('listitem');

for (const protocol of E2E_PROTOCOLS) {
  test.describe(`the ${protocol} lookup`, () => {
    test('a Cyrillic apple.com is suspicious, named with its punycode', async ({ page }) => {
      await scan(page, protocol, 'Sign in at https://аpple.com/login');
      const status = page.getByRole('status');
      await expect(status).toHaveText('⚠️ Suspicious URL detected!');
      await expect(status.getByText('⚠️ Suspicious URL detected!')).toHaveCSS(
        'color',
        'rgb(244, 67, 54)',
      );
      await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);
      const row = rows(page).first();
      await expect(row).toContainText(
        'Looks like apple.com: it uses letters from another alphabet',
      );
      await expect(row.getByText('аpple.com', { exact: true })).toBeVisible();
      await expect(row.getByText('xn--pple-43d.com', { exact: true })).toBeVisible();
      await expect(row).not.toContainText('Advisory provided by Google');
      await expect(row.getByRole('link', { name: 'Report as phishing' })).toHaveAttribute(
        'href',
        REPORT_PHISH + encodeURIComponent('https://аpple.com/login'),
      );
    });

    test('a user-info decoy: the host it opens shown whole, the decoy named', async ({ page }) => {
      await scan(page, protocol, DECOY);
      await expect(page.getByRole('status')).toHaveText('⚠️ Suspicious URL detected!');
      const row = rows(page).first();
      await expect(row.getByText('evil.example', { exact: true })).toBeVisible();
      await expect(row).toContainText(
        'Looks like www.mybank.example.com: the part before @ is not the site',
      );
      // The link as drawn keeps the host whole, however it is cut.
      await expect(row.locator('[aria-hidden="true"]')).toContainText('@evil.example/');
    });
  });
}

test("a listed row's report opens Google's page in a new page; the screen holds up", async ({
  page,
  context,
}, testInfo) => {
  // Nothing leaves the machine: Google's page is answered here.
  await context.route('https://safebrowsing.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>report</title>' }),
  );
  await scan(page, 'v5-private', `Parcel: https://usps.com-track.example/x ${PHISHING} ${DECOY}`);
  await expect(page.getByRole('status')).toHaveText('⚠️ Unsafe URL detected!');
  await expect(rows(page)).toHaveCount(3);
  const listed = rows(page).first();
  await expect(listed).toContainText('Suspected phishing');
  await expect(rows(page).nth(1)).toContainText(
    'Looks like usps.com: usps.com is only the start of a longer name',
  );
  await page.screenshot({ path: testInfo.outputPath('lookalike-rows.png'), fullPage: true });

  const report = listed.getByRole('link', { name: 'Report an incorrect warning' });
  await expect(report).toHaveAttribute('target', '_blank');
  const opened = context.waitForEvent('page');
  await report.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(REPORT_ERROR + encodeURIComponent(PHISHING));
  expect(page.url()).toBe(`${appOrigin('v5-private')}/home`);
});
