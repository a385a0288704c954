// The Scan tab's result widget in Chromium, on its own test page: what each state draws, what
// screen readers get from it (axe-core on every state), its links, and 500 rows.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';

import { linkCheckOf } from '../src/core/check/check-links';
import type { ScanState } from '../src/ui/scan/use-link-check';
import { resultHarnessOrigin } from './support/app';
import { manyLinks, openResultHarness, showResult } from './support/result-harness';

const ADVISORY = 'https://developers.google.com/safe-browsing/v4/advisory';
const PHISHING_PAGE =
  'https://developers.google.com/search/docs/monitor-debug/security/social-engineering';
const MALWARE_PAGE = 'https://developers.google.com/search/docs/monitor-debug/security/malware';
const LONG_LINK = `https://bank.example.evil.example/${'account/'.repeat(12)}login?next=home`;

const MIXED: ScanState = {
  kind: 'checked',
  links: [
    linkCheckOf('https://example.org/', { kind: 'not-listed' }),
    linkCheckOf(LONG_LINK, { kind: 'listed', threatTypes: ['SOCIAL_ENGINEERING'] }),
    linkCheckOf('https://down.example/', {
      kind: 'failure',
      failure: { kind: 'timeout', seconds: 12 },
    }),
    linkCheckOf('https://both.example/', {
      kind: 'listed',
      threatTypes: ['MALWARE', 'SOCIAL_ENGINEERING'],
    }),
  ],
  truncated: true,
  sent: 'addresses',
};

async function open(page: Page) {
  // Built once for the run (global-setup.ts).
  await openResultHarness(page, resultHarnessOrigin());
}

/**
 * axe-core's findings in the test page's main landmark (the page around it is the app's own).
 * Colour contrast is left to the theme's contrast-aware colours, which the widget takes on with
 * the rest of the app.
 */
async function axeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .include('main')
    .disableRules(['color-contrast'])
    .analyze();
  return violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

test.describe('every state is clean for screen readers', () => {
  const states: [string, ScanState][] = [
    ['idle', { kind: 'idle' }],
    ['busy', { kind: 'busy' }],
    ['failed', { kind: 'failed', failure: { kind: 'no-link' } }],
    [
      'safe and private',
      {
        kind: 'checked',
        links: [linkCheckOf('https://example.org/', { kind: 'not-listed' })],
        truncated: false,
        sent: 'hash-prefixes',
      },
    ],
    ['mixed and truncated', MIXED],
    ['500 rows', manyLinks(500, 3)],
  ];
  for (const [name, state] of states) {
    test(name, async ({ page }) => {
      await open(page);
      await showResult(page, state);
      await expect(page.getByRole('status')).toBeAttached();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test('one status region says "Checking…", then the verdict; the busy state is shown beside it', async ({
  page,
}) => {
  await open(page);
  const status = page.getByRole('status');
  await expect(status).toHaveText('');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  // Marks the region, to see that the verdict is written into the same one.
  await status.evaluate((element) => element.setAttribute('data-first-region', ''));

  await showResult(page, { kind: 'busy' });
  await expect(status).toHaveText('Checking…');
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: 'Checking the address' })).toBeVisible();

  await showResult(page, MIXED);
  await expect(status).toHaveText('⚠️ Unsafe URL detected!');
  await expect(status).toHaveAttribute('data-first-region', '');
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the rows: listed first, each link whole for screen readers and shortened on screen', async ({
  page,
}) => {
  await open(page);
  await showResult(page, MIXED);
  await expect(page.getByText('Only the first 500 links were checked.')).toBeVisible();

  const rows = page.getByRole('list').getByRole('listitem');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('Suspected phishing');
  await expect(rows.nth(1)).toContainText('Suspected phishing, Suspected malware');
  await expect(rows.nth(2)).toContainText(
    'Could not be checked: no answer from the lookup service within 12 s',
  );
  await expect(rows.nth(3)).toContainText("Not found on Google's lists");

  // What a screen reader gets: the whole link, no ellipsis.
  const readOut = await rows.nth(0).ariaSnapshot();
  expect(readOut).toContain(LONG_LINK);
  expect(readOut).not.toContain('…');
  // What is drawn: the shortened link, its host whole; the whole one takes no room on screen.
  await expect(rows.nth(0).locator('[aria-hidden="true"]')).toHaveText(
    'https://bank.example.evil.example/account/account/a…in?next=home',
  );
  const whole = await rows.nth(0).getByText(LONG_LINK, { exact: true }).boundingBox();
  expect(whole!.width * whole!.height).toBeLessThanOrEqual(1);
});

test("the links are real links that open Google's pages in a new tab", async ({
  page,
  context,
}) => {
  // Nothing leaves the machine: Google's pages are answered here.
  await context.route('https://developers.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>page</title>' }),
  );
  await open(page);
  await showResult(page, MIXED);

  const firstRow = page.getByRole('listitem').first();
  const learnMore = firstRow.getByRole('link', { name: 'Learn more about phishing' });
  await expect(learnMore).toHaveText('Learn more');
  await expect(learnMore).toHaveAttribute('href', PHISHING_PAGE);
  await expect(learnMore).toHaveAttribute('target', '_blank');
  await expect(learnMore).toHaveAttribute('rel', 'noopener noreferrer');

  const secondRow = page.getByRole('listitem').nth(1);
  await expect(secondRow.getByRole('link')).toHaveText([
    'Learn more about phishing',
    'Learn more about malware',
    'Advisory provided by Google',
    'Report an incorrect warning',
  ]);
  await expect(secondRow.getByRole('link', { name: 'Learn more about malware' })).toHaveAttribute(
    'href',
    MALWARE_PAGE,
  );

  // From the keyboard, as a screen reader user would follow it.
  const advisory = firstRow.getByRole('link', { name: 'Advisory provided by Google' });
  await advisory.focus();
  const opened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(ADVISORY);
  // The app's page stays where it was.
  expect(page.url()).toBe(`${resultHarnessOrigin()}/`);
});

test('500 rows: only some are in the page at a time, each says where it stands, the last is reachable', async ({
  page,
}) => {
  await open(page);
  await showResult(page, manyLinks(500, 0));
  await expect(page.getByText('https://site-1.example/page', { exact: true })).toBeVisible();

  const rows = page.getByRole('listitem');
  expect(await rows.count()).toBeLessThan(200);
  await expect(rows.first()).toHaveAttribute('aria-setsize', '500');
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');

  const last = page.getByText('https://site-500.example/page', { exact: true });
  // Scrolls the way a finger or a wheel would, until the end comes into the page.
  for (let step = 0; step < 200 && !(await last.isVisible()); step++) {
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 4_000);
  }
  await expect(last).toBeVisible();
  await expect(page.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '500');
  expect(await rows.count()).toBeLessThan(200);
});

test('the verdict is scrolled into view when it appears below the fold', async ({ page }) => {
  // A short window, as with the keyboard up: the status line starts out below it.
  await page.setViewportSize({ width: 412, height: 230 });
  await open(page);
  await showResult(page, { kind: 'busy' });
  const status = page.getByRole('status');
  await expect(status).not.toBeInViewport({ ratio: 1 });

  await showResult(page, {
    kind: 'checked',
    links: [linkCheckOf('https://example.org/', { kind: 'not-listed' })],
    truncated: false,
    sent: 'addresses',
  });
  await expect(status).toHaveText('✅ URL is safe!');
  await expect(status).toBeInViewport({ ratio: 1 });
});
