import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/lookup-fixture';
import { openRegistration, openTab } from './support/screens';

// Each screen at a phone's size, on a small phone, on its side, and at 200 % zoom. A browser
// zoomed to 200 % lays the page out in half as many CSS pixels each way, at twice the pixels
// per CSS pixel: a 412x915 phone at 200 % is a 206x458 viewport at a device scale factor of 2.
const SIZES = [
  { name: '412x915', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 },
  { name: '320x568', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
  { name: 'landscape 915x412', viewport: { width: 915, height: 412 }, deviceScaleFactor: 1 },
  { name: '200 % zoom', viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 },
  { name: '200 % zoom on its side', viewport: { width: 458, height: 206 }, deviceScaleFactor: 2 },
];

type Screen = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Its first and last things, which must both come into view. */
  first: (page: Page) => Locator;
  last: (page: Page) => Locator;
};

const SCREENS: Screen[] = [
  {
    name: 'Home',
    open: (page) => openTab(page, 'Home'),
    first: (page) => page.getByText('Welcome to Brevanto!'),
    last: (page) => page.getByRole('button', { name: 'Register' }),
  },
  {
    name: 'Scan',
    open: (page) => openTab(page, 'Scan'),
    first: (page) => page.getByText('🔐 Brevanto is completely free!'),
    last: (page) => page.getByRole('button', { name: 'Scan URL' }),
  },
  {
    name: 'About',
    open: (page) => openTab(page, 'Profile'),
    first: (page) => page.getByText('👨‍💻 About Tessaline'),
    last: (page) => page.getByRole('button', { name: 'Visit Website' }),
  },
  {
    name: 'Register',
    open: openRegistration,
    first: (page) => page.getByLabel('Name'),
    last: (page) => page.getByRole('button', { name: 'Register', exact: true }),
  },
];

/**
 * Scrolls `target` into view, then checks it is wholly on screen, above the tab bar if there is
 * one, and the thing a tap at its centre reaches.
 */
async function expectReachable(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  const bottom = (await bar.count()) > 0 ? (await bar.boundingBox())!.y : viewport.height;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(bottom);
  const hit = await target.evaluate(
    (element, { x, y }) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && element.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit, 'a tap at its centre reaches it').toBe(true);
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    for (const screen of SCREENS) {
      test(`${screen.name}: everything can be scrolled into view, nothing under the tab bar`, async ({
        page,
      }, testInfo) => {
        await screen.open(page);
        await page.screenshot({
          path: testInfo.outputPath(`${screen.name}-${size.name.replace(/\W+/g, '-')}.png`),
        });
        await expectReachable(page, screen.last(page));
        await expectReachable(page, screen.first(page));
        // Nothing runs off to the side.
        expect(
          await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
        ).toBe(true);
      });
    }
  });
}
