import { FAILING_TEST_ADDRESS, HASHES_ONLY_TEST_ADDRESS } from '../tools/local-lookup/threat-list';
import { expect, test } from './support/lookup-fixture';
import { E2E_PROTOCOLS, recordedRequests } from './support/app';
import { scanInBuild } from './support/scan-in-build';

// What a newcomer sees for the local lookup service's test addresses that npm start lists, in
// each lookup's build, and what reaches the service from a web build: never the Android app's
// headers, though the test build has a signing certificate set.

const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
const UNSAFE = '⚠️ Unsafe URL detected!';
const SAFE = '✅ URL is safe!';

for (const protocol of E2E_PROTOCOLS) {
  test.describe(`the ${protocol} build`, () => {
    const hashesOnly = protocol === 'v5-private' || protocol === 'v5-local' ? UNSAFE : SAFE;
    const cases: [string, string, string][] = [
      ['the malware test address', MALWARE, UNSAFE],
      ['the address listed for hash prefixes only', HASHES_ONLY_TEST_ADDRESS, hashesOnly],
      [
        'the failing test address',
        FAILING_TEST_ADDRESS,
        '❌ Error scanning URL: the lookup service answered HTTP 500: Internal error encountered.',
      ],
    ];
    for (const [name, address, verdict] of cases) {
      test(`${name} gives "${verdict}"`, async ({ page }) => {
        await scanInBuild(page, protocol, address);
        await expect(page.getByText(verdict)).toBeVisible();
      });
    }
  });
}

test("no lookup request from a web build carries the Android app's headers", async ({ page }) => {
  for (const protocol of E2E_PROTOCOLS) {
    await scanInBuild(page, protocol, MALWARE);
    await expect(page.getByText(UNSAFE)).toBeVisible();
  }
  const requests = await recordedRequests();
  const lookups = requests.filter(({ target }) => /^\/v[45]\//.test(target));
  expect(lookups.length).toBeGreaterThanOrEqual(E2E_PROTOCOLS.length);
  for (const { headers } of lookups) {
    expect(Object.keys(headers).filter((name) => name.startsWith('x-android'))).toEqual([]);
  }
});
