import { expect, test, type Page } from './support/test';

import { E2E_PROTOCOLS, recordedRequests } from './support/app';
import { isListRequest } from './support/hash-lists';
import { scanInBuild } from './support/scan-in-build';

// Which words are addresses, and a check cut off at the links one check takes, through every
// lookup against the local lookup service.

const NO_ADDRESS = '❌ Error scanning URL: no web address found in the text';
const CUT_OFF = '❌ Error scanning URL: only the first 500 links were checked';

/** Every request the page sends to the lookup service. */
function watchLookups(page: Page): string[] {
  const sent: string[] = [];
  const lookupOrigin = process.env.E2E_LOOKUP_ORIGIN!;
  page.on('request', (request) => {
    // The lists' downloads (v5-local) carry list names and versions, never the text.
    if (request.url().startsWith(lookupOrigin) && !isListRequest(new URL(request.url())))
      sent.push(request.url());
  });
  return sent;
}

for (const protocol of E2E_PROTOCOLS) {
  test.describe(`the ${protocol} lookup`, () => {
    // A word the service's record shows, had it ever been sent.
    const marker = `${protocol.replace('-', '')}marker`;

    for (const [name, word] of [
      ['a plain word', `hello${marker}`],
      ['an e-mail address', `support${marker}@paypal.com`],
    ] as const) {
      test(`${name} alone gives the no-address line and sends nothing`, async ({
        page,
      }, testInfo) => {
        const sent = watchLookups(page);
        await scanInBuild(page, protocol, word);
        await expect(page.getByText(NO_ADDRESS)).toBeVisible();
        await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);
        expect(sent).toEqual([]);
        const recorded = await recordedRequests();
        expect(
          recorded.filter((request) => `${request.target}${request.body}`.includes(marker)),
        ).toEqual([]);
        if (protocol === 'v4' && name === 'a plain word') {
          await page.screenshot({ path: testInfo.outputPath('no-address.png') });
        }
      });
    }

    test('600 clean links give the cut-off line, never the safe line', async ({
      page,
    }, testInfo) => {
      const links = Array.from({ length: 600 }, (_, i) => `https://cut-${marker}-${i}.com/`);
      const sent = watchLookups(page);
      await scanInBuild(page, protocol, `Your links: ${links.join(' ')}`);
      await expect(page.getByText(CUT_OFF)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);
      expect(sent.length).toBeGreaterThan(0);
      // The rows of the links that were checked stay.
      await expect(page.getByRole('list').getByRole('listitem').first()).toContainText(
        "Not found on Google's lists",
      );
      if (protocol === 'v4') await page.screenshot({ path: testInfo.outputPath('cut-off.png') });
    });
  });
}
