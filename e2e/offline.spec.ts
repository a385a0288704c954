import { expect, test } from './support/test';

import { appOrigin, E2E_PROTOCOLS, scriptAnswer } from './support/app';
import { checksGoToService } from './support/hash-lists';

// A phone without a network: the check says so in a person's words, on the overall line and on
// each link's row, in every lookup the app can make. And an answer from elsewhere (a redirect,
// which the browser is told not to follow) is no answer either.

const addressOf = (label: string) => `https://${label}.example/page`;

for (const protocol of E2E_PROTOCOLS) {
  test(`offline, the ${protocol} check says there is no connection to the lookup service`, async ({
    page,
    context,
  }, testInfo) => {
    await checksGoToService(page, protocol);
    await page.goto(`${appOrigin(protocol)}/home`);
    await page.getByRole('tab', { name: 'Scan' }).click();
    const field = page.getByLabel('Enter or paste URL');
    const scan = page.getByRole('button', { name: 'Scan URL' });

    // One check online first, so that everything the check needs is on the page.
    await field.fill(addressOf('online'));
    await scan.click();
    await expect(page.getByText('✅ URL is safe!')).toBeVisible();

    await context.setOffline(true);
    const links = [addressOf('first'), addressOf('second')];
    await field.fill(`Two links: ${links[0]} and ${links[1]}`);
    await scan.click();
    await expect(
      page.getByText('❌ Error scanning URL: no connection to the lookup service'),
    ).toBeVisible();
    const rows = page.getByRole('list').getByRole('listitem');
    await expect(rows).toHaveCount(2);
    for (const index of [0, 1]) {
      await expect(rows.nth(index)).toContainText(
        'Could not be checked: no connection to the lookup service',
      );
    }
    await expect(page.getByText(/Failed to fetch/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`offline-${protocol}.png`) });
  });
}

test('a redirect to an empty answer is not followed, and not taken for a missing network', async ({
  page,
}) => {
  const address = addressOf('redirected');
  await scriptAnswer({ forUrl: address, redirect: true });
  await page.goto(`${appOrigin('v4')}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill(address);
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(
    page.getByText(
      '❌ Error scanning URL: the lookup service sent the request elsewhere, which the app does not follow',
    ),
  ).toBeVisible();
});
