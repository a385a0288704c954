import { expect, test, type Page } from './support/test';

import { appOrigin } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import {
  holdListDownloads,
  LIST_NAMES,
  listsState,
  lookupsSentBy,
  steerLists,
} from './support/hash-lists';

// The lookup with Google's lists kept on the device (the v5-local build), against the local
// service's lists (each worker's own), and their state on the About tab. The lists' minimum
// wait between fetches is the service's usual one: the page's clock is moved past it.

const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';
const ON_DEVICE = 'Checked on this device: nothing left it.';
const PRIVATELY = 'Checked privately: only short hash prefixes of the address left this device.';

/** An address on no list. */
const cleanAddress = (label: string) => `https://${label}.example/page`;

/** Past the lists' minimum wait (the service's 60 s), so the app may fetch them again. */
const PAST_LISTS_WAIT = '01:01';

async function openApp(page: Page) {
  await page.goto(`${appOrigin('v5-local')}/home`);
  await expect(page.getByText('Welcome to Brevanto!')).toBeVisible();
}

async function scan(page: Page, text: string) {
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill(text);
  await page.getByRole('button', { name: 'Scan URL' }).click();
}

/** The result list's row that names `text` (the list puts what needs care first). */
const rowWith = (page: Page, text: string) =>
  page.getByRole('list').getByRole('listitem').filter({ hasText: text });

/** Waits on the About tab until the lists are on the device, then comes back to Scan. */
async function waitForLists(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(/^Google's lists on this device: updated/)).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('tab', { name: 'Scan' }).click();
}

async function openAbout(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('radiogroup', { name: 'How links are checked' })).toBeVisible();
}

test('the first check while the lists download goes the private way', async ({ page }) => {
  const held = await holdListDownloads(page);
  await openApp(page);
  const sent = lookupsSentBy(page);

  await scan(page, cleanAddress('while-downloading'));
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(page.getByText(PRIVATELY)).toBeVisible();
  expect(sent().length).toBeGreaterThan(0);
  for (const target of sent()) expect(target).toMatch(/^\/v5\/hashes:search\?/);
  await held.release();
});

test('with the lists on the device a clean link sends nothing', async ({ page }) => {
  await openApp(page);
  await scan(page, cleanAddress('warm-up'));
  await waitForLists(page);
  const sent = lookupsSentBy(page);

  await scan(page, cleanAddress('on-device'));
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(page.getByText(ON_DEVICE)).toBeVisible();
  expect(sent()).toEqual([]);
});

test('a listed link is confirmed by one hashes:search carrying only prefixes', async ({ page }) => {
  await openApp(page);
  await scan(page, cleanAddress('warm-up'));
  await waitForLists(page);
  const sent = lookupsSentBy(page);

  await scan(page, PHISHING);
  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  await expect(page.getByText(PRIVATELY)).toBeVisible();
  expect(sent()).toHaveLength(1);
  const [path, query] = sent()[0]!.split('?') as [string, string];
  expect(path).toBe('/v5/hashes:search');
  const params = new URLSearchParams(query);
  expect([...new Set(params.keys())].sort()).toEqual(['alt', 'hashPrefixes', 'key']);
  for (const prefix of params.getAll('hashPrefixes')) expect(prefix).toMatch(/^[\w-]{6}==$/);
  expect(sent()[0]).not.toContain('testsafebrowsing');
});

test('offline, a clean link is not on the lists and a local hit cannot be checked', async ({
  page,
  context,
}) => {
  await openApp(page);
  await scan(page, cleanAddress('warm-up'));
  await waitForLists(page);
  await context.setOffline(true);

  const clean = cleanAddress('offline');
  await scan(page, `${clean} and ${PHISHING}`);
  await expect(rowWith(page, clean)).toContainText("Not found on Google's lists");
  await expect(rowWith(page, 'SOCIAL_ENGINEERING')).toContainText(
    'Could not be checked: no connection to the lookup service',
  );
  // Never "safe" with a link that could not be checked.
  await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);
});

test('started with no connection after one visit, a clean link is checked on the device at once', async ({
  page,
  context,
}) => {
  await openApp(page);
  await scan(page, cleanAddress('warm-up'));
  await waitForLists(page);
  // Every file of the app is kept by its service worker once it answers for the page.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
    .toBe('activated');

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Welcome to Brevanto!')).toBeVisible();
  // The first thing done: no wait for the lists, which load from the device meanwhile.
  await scan(page, cleanAddress('offline-start'));
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(page.getByText(ON_DEVICE)).toBeVisible();
});

test('a reload uses the stored lists and sends their versions', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await scan(page, cleanAddress('warm-up'));
  await waitForLists(page);
  const revisions = new Map((await listsState()).lists.map((list) => [list.name, list.revision]));
  const before = (await listsState()).requests.length;

  // The update after the reload is held: a check meanwhile can only use what was stored.
  await page.clock.fastForward(PAST_LISTS_WAIT);
  const held = await holdListDownloads(page);
  await page.reload();
  // The About tab starts the keeper: the stored lists load while their update is held.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(
    page.getByText(/^Google's lists on this device: updated .*; updating…$/),
  ).toBeVisible();
  const sent = lookupsSentBy(page);
  await scan(page, cleanAddress('after-reload'));
  await expect(page.getByText(ON_DEVICE)).toBeVisible();
  expect(sent()).toEqual([]);

  await held.release();
  await expect
    .poll(async () => (await listsState()).requests.slice(before).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const update = (await listsState()).requests[before]!;
  expect([...update.names].sort()).toEqual([...LIST_NAMES].sort());
  // Each list's version as the service gave it: of the revision on the device, complete.
  expect(update.versions.map((sent) => sent.version?.list).sort()).toEqual([...LIST_NAMES].sort());
  for (const { version } of update.versions) {
    expect(version).toMatchObject({ to: { revision: revisions.get(version!.list) }, applied: 0 });
  }
});

test('a corrupt checksum makes the app fetch that list whole again', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  await scan(page, cleanAddress('warm-up'));
  await waitForLists(page);
  const before = (await listsState()).requests.length;

  // The next answer about se-4b carries a change and a checksum that does not match it.
  await steerLists('edit', { list: 'se-4b', addPrefixes: ['AAAAAQ=='] });
  await page.clock.fastForward(PAST_LISTS_WAIT);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await steerLists('spoil', { list: 'se-4b', fault: 'checksum' });
  await page.getByRole('button', { name: 'Update now' }).click();

  await expect
    .poll(
      async () => {
        const requests = (await listsState()).requests.slice(before);
        // Asked for whole (no version), alone or beside the others' versions.
        return requests.some((request) => {
          const held = request.versions.map((sent) => sent.version?.list);
          return request.names.includes('se-4b') && !held.includes('se-4b');
        });
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect(page.getByText(/^Google's lists on this device: updated just now/)).toBeVisible();
});

test('shows the lists\' download and then their state, with "Update now"', async ({ page }) => {
  const held = await holdListDownloads(page);
  await openAbout(page);
  const lookups = page.getByRole('radiogroup', { name: 'How links are checked' });
  await expect(lookups.getByRole('radio', { checked: true })).toHaveAccessibleName(
    "Privately, with Google's lists on this device",
  );
  await expect(
    page.getByText(/^Google's lists on this device: being downloaded \(0 %\)$/),
  ).toBeVisible();
  await expect(
    page.getByRole('progressbar', { name: "Downloading Google's lists" }),
  ).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('button', { name: 'Update now' })).toBeDisabled();

  await held.release();
  await expect(
    page.getByText(/^Google's lists on this device: updated just now \(\d+ (bytes|kB|MB)\)/),
  ).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

for (const contrast of ['no-preference', 'more'] as const) {
  test.describe(`with prefers-contrast: ${contrast}`, () => {
    test.use({ contrast });
    test('the section while the lists download: axe-core finds nothing beyond the base colours', async ({
      page,
    }) => {
      await holdListDownloads(page);
      await openAbout(page);
      await page.getByRole('progressbar').scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page);
    });

    test('the section with the lists on the device: axe-core finds nothing beyond the base colours', async ({
      page,
    }) => {
      await openAbout(page);
      await expect(page.getByText(/^Google's lists on this device: updated/)).toBeVisible();
      await expectNoAxeViolations(page);
    });
  });
}

// The real-time lookup (the v5-realtime build): the Global Cache and the threat lists on the
// device, every other link asked about at once. In this file, so it takes its turn with the
// tests above on the service's shared lists.
test.describe('the real-time lookup', () => {
  const POPULAR = 'https://popular.lookup-test.example/';
  const FELL_BACK =
    "Checked against Google's lists on this device; the real-time check could not be reached";

  async function openRealTime(page: Page) {
    await page.goto(`${appOrigin('v5-realtime')}/home`);
    await expect(page.getByText('Welcome to Brevanto!')).toBeVisible();
  }

  async function listNow(url: string) {
    const response = await fetch(`${process.env.E2E_WORKER_LOOKUP_ORIGIN}/__test/list`, {
      method: 'POST',
      body: JSON.stringify({ entries: [{ url, threatType: 'SOCIAL_ENGINEERING' }] }),
    });
    expect(response.ok).toBe(true);
  }

  test('finds a link listed after the lists came, while a popular link sends nothing', async ({
    page,
  }) => {
    await openRealTime(page);
    await scan(page, cleanAddress('warm-up'));
    await waitForLists(page);
    // Listed minutes ago: on none of the lists the device holds.
    const fresh = cleanAddress('listed-just-now');
    await listNow(fresh);
    const sent = lookupsSentBy(page);

    await scan(page, `${POPULAR}news/today`);
    await expect(page.getByText('✅ URL is safe!')).toBeVisible();
    await expect(page.getByText(ON_DEVICE)).toBeVisible();
    expect(sent()).toEqual([]);

    await scan(page, fresh);
    await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
    await expect(page.getByText(PRIVATELY)).toBeVisible();
    expect(sent().length).toBeGreaterThan(0);
    for (const target of sent()) {
      expect(target).toMatch(/^\/v5\/hashes:search\?/);
      expect(target).not.toContain('listed-just-now');
    }
  });

  test('unreachable, the lists on the device answer and the row and note say so', async ({
    page,
    context,
  }, testInfo) => {
    await openRealTime(page);
    await scan(page, cleanAddress('warm-up'));
    await waitForLists(page);
    await context.setOffline(true);

    const clean = cleanAddress('unreached');
    await scan(page, clean);
    await expect(page.getByText('✅ URL is safe!')).toBeVisible();
    await expect(page.getByText(`Not found on Google's lists. ${FELL_BACK}`)).toBeVisible();
    await expect(page.getByText(new RegExp(`${FELL_BACK}\\.$`))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('scan-fallback.png') });
    // A link a list on the device holds cannot be confirmed: an error, never "safe".
    await scan(page, PHISHING);
    await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);
    await expect(page.getByText(/^❌ Error scanning URL: no connection/)).toBeVisible();
  });

  test('About recommends it first, with its lists and what each lookup finds', async ({
    page,
  }, testInfo) => {
    await openRealTime(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const radios = page
      .getByRole('radiogroup', { name: 'How links are checked' })
      .getByRole('radio');
    await expect(radios.first()).toHaveAccessibleName('Privately, in real time (recommended)');
    await expect(radios.first()).toBeChecked();
    await expect(radios.first()).toHaveAccessibleDescription(/harmful apps/);
    await expect(
      page.getByRole('radio', { name: "Privately, with Google's lists on this device" }),
    ).toHaveAccessibleDescription(/the lists on this device do not hold harmful apps\.$/);
    await expect(page.getByText(/^Google's lists on this device: updated/)).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: testInfo.outputPath('about-realtime.png'), fullPage: true });
  });
});
