/*
 * Drives the web build in a browser to check how it warns about links that imitate another site,
 * hide where they lead or are listed as phishing, and how it draws a long host. Each test sends a
 * message through one helper, which opens the app and starts a check, and then reads the status
 * line and the result rows. The first two cases repeat for each lookup protocol, while the rest
 * use v5-private. The narrow-screen cases make their own browser context, so they must route it to
 * the worker's lookup service themselves before scanning.
 */
import { expect, test, type Page, routeToWorkerLookup } from './support/test';

import type { LookupProtocol } from '../src/config/settings';
import { appOrigin, E2E_PROTOCOLS } from './support/app';
import { checksGoToService } from './support/hash-lists';

// Look-alike links in the app, through each lookup: judged on the device, beside the lists.

const FIELD = 'Enter or paste URL';
const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';
/**
 * In a web address everything between "//" and "@" is user information, so this one opens
 * evil.example although it begins like a bank's site. The long path makes the drawn link need
 * cutting.
 */
const DECOY = 'https://www.mybank.example.com@evil.example/very/long/path/that/gets/cut';
const REPORT_ERROR = 'https://safebrowsing.google.com/safebrowsing/report_error/?url=';
const REPORT_PHISH = 'https://safebrowsing.google.com/safebrowsing/report_phish/?url=';

/**
 * Loads the app afresh on each call and returns as soon as the button is clicked, so callers wait
 * for the status line before they judge anything else.
 */
async function scan(page: Page, protocol: LookupProtocol, text: string) {
  // The lists' downloads are held: they have a spec of their own, which reads the service's record.
  await checksGoToService(page, protocol);
  await page.goto(`${appOrigin(protocol)}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel(FIELD).fill(text);
  await page.getByRole('button', { name: 'Scan URL' }).click();
}

const rows = (page: Page) => page.getByRole('list').getByRole('listitem');

for (const protocol of E2E_PROTOCOLS) {
  test.describe(`the ${protocol} lookup`, () => {
    test('a Cyrillic apple.com is suspicious, named with its punycode', async ({ page }) => {
      // The first letter of this host is the Cyrillic а, not the Latin a. Typed again on a Latin
      // keyboard it would be the real apple.com, and the test would lose its subject.
      await scan(page, protocol, 'Sign in at https://аpple.com/login');
      const status = page.getByRole('status');
      await expect(status).toHaveText('⚠️ Suspicious URL detected!');
      await expect(status.getByText('⚠️ Suspicious URL detected!')).toHaveCSS(
        'color',
        'rgb(244, 67, 54)',
      );
      // A count of zero is met at once on a page that has no result yet, so this check means
      // something only after the wait for the status above.
      await expect(page.getByText('✅ URL is safe!')).toHaveCount(0);
      const row = rows(page).first();
      await expect(row).toContainText(
        'Looks like apple.com: it uses letters from another alphabet',
      );
      // The exact match picks the element that holds the host alone, not the whole link, which
      // contains it too. The row must show both spellings, since the first looks just like the
      // real name.
      await expect(row.getByText('аpple.com', { exact: true })).toBeVisible();
      await expect(row.getByText('xn--pple-43d.com', { exact: true })).toBeVisible();
      // The warning is the app's own judgement and not a match on Google's lists, so the row must
      // not credit Google.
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
        'Opens evil.example; the part before @ imitates www.mybank.example.com',
      );
      // The link as drawn keeps the host whole, however it is cut.
      await expect(row.locator('[aria-hidden="true"]')).toContainText('@evil.example/');
    });
  });
}

// The route is set on the context and not on the page, because the report opens in a page of its
// own, which a route on the first page would not cover.
test("a listed row's report opens Google's page in a new page; the screen holds up", async ({
  page,
  context,
}, testInfo) => {
  // Nothing leaves the machine: Google's page is answered here.
  await context.route('https://safebrowsing.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>report</title>' }),
  );
  // One message brings three links of two kinds: the listed one stands second in the text but must
  // come first in the rows, and its "Unsafe" must win over "Suspicious" in the status line.
  await scan(page, 'v5-private', `Parcel: https://usps.com-track.example/x ${PHISHING} ${DECOY}`);
  await expect(page.getByRole('status')).toHaveText('⚠️ Unsafe URL detected!');
  await expect(rows(page)).toHaveCount(3);
  const listed = rows(page).first();
  await expect(listed).toContainText('Suspected phishing');
  // The registrable domain is the last two labels, com-track.example. The "usps.com" a reader sees
  // is the subdomain "usps" followed by the start of "com-track".
  await expect(rows(page).nth(1)).toContainText(
    'Looks like usps.com: the site is com-track.example; usps.com is only part of its name',
  );
  await page.screenshot({ path: testInfo.outputPath('lookalike-rows.png'), fullPage: true });

  const report = listed.getByRole('link', { name: 'Report an incorrect warning' });
  await expect(report).toHaveAttribute('target', '_blank');
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that had already opened.
  const opened = context.waitForEvent('page');
  await report.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(REPORT_ERROR + encodeURIComponent(PHISHING));
  expect(page.url()).toBe(`${appOrigin('v5-private')}/home`);
});

test('a brand joined with a lure word is suspicious, and says why', async ({ page }) => {
  // Unlike the host in the test above, this one has the brand inside the registrable name itself,
  // joined to other words by hyphens.
  await scan(page, 'v5-private', 'USPS: your parcel is held https://usps-delivery-update.com/x');
  await expect(page.getByRole('status')).toHaveText('⚠️ Suspicious URL detected!');
  await expect(rows(page).first()).toContainText(
    'Looks like usps.com: its name joins usps with another word',
  );
});

test('a short link is never called safe alone, and is never followed', async ({
  page,
}, testInfo) => {
  const asked: string[] = [];
  // Records and stops each request the page makes to the short link's host, so following it would
  // show up in the list without leaving the machine.
  await page.route('**://bit.ly/**', (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  await scan(page, 'v5-private', 'See https://bit.ly/3xYz');
  // The lists hold nothing against the link, so the status still says safe; the note and the row's
  // text must then tell what was not checked.
  await expect(page.getByRole('status')).toHaveText('✅ URL is safe!');
  await expect(page.getByText('A short link hides where it leads.')).toBeVisible();
  await expect(rows(page).first()).toContainText('Short link: where it leads was not checked');
  expect(asked).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('short-link.png'), fullPage: true });
});

// At 200 % zoom a phone's width is half as many CSS pixels: a 412 px phone gives 206, a 320 px
// one 160. The host line may break only after a dot before its registrable domain.
for (const width of [206, 160]) {
  test(`a long host wraps only at its dots, at ${width} CSS px and 200 %`, async ({
    browser,
  }, testInfo) => {
    const context = await browser.newContext({
      viewport: { width, height: 640 },
      deviceScaleFactor: 2,
    });
    // This context is made by hand, so it is routed here, before its page opens and sends
    // anything.
    await routeToWorkerLookup(context);
    const page = await context.newPage();
    const host = 'www.paypal.com.secure-login.xyz';
    await scan(page, 'v5-private', `https://${host}/verify`);
    await expect(page.getByRole('status')).toHaveText('⚠️ Suspicious URL detected!');
    const line = rows(page).first().getByText(host, { exact: true });
    await expect(line).toBeVisible();
    // All boxes are measured in one call inside the page, so they belong to the same layout.
    const { boxes, lineWidth } = await line.evaluate((element) => ({
      lineWidth: element.getBoundingClientRect().width,
      boxes: [...element.children].map((part) => {
        const box = part.getBoundingClientRect();
        // A DOMRect's values are not its own properties, so spreading it directly would copy none
        // of them; toJSON gives a plain object that can be returned to the test.
        return { text: part.textContent, left: box.left, top: box.top, ...box.toJSON() };
      }),
    }));
    expect(boxes.map((box) => box.text)).toEqual(['www.', 'paypal.', 'com.', 'secure-login.xyz']);
    const labels = boxes.slice(0, -1);
    const site = boxes[boxes.length - 1]!;
    // A piece that wraps has a box as tall as all its lines, so the smallest height is that of one
    // line, provided at least one piece did not wrap. With heights 20, 20, 20 and 40 the line is
    // 20, and only the last piece wrapped.
    const lineHeight = Math.min(...boxes.map((box) => box.height));
    // No line ends inside a name before the domain: each is one box of one line's height.
    for (const box of labels) expect([box.text, box.height]).toEqual([box.text, lineHeight]);
    // The registrable domain starts a line of its own, and takes more than one only when it is
    // wider than the line.
    expect(site.left).toBe(boxes[0]!.left);
    expect(site.top).toBeGreaterThan(boxes[0]!.top);
    if (site.height > lineHeight) expect(site.width).toBeGreaterThanOrEqual(lineWidth - 1);
    await page.screenshot({ path: testInfo.outputPath(`host-line-${width}.png`) });
    await context.close();
  });
}
