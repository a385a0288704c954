// Checking a screenshot in the web build: a message screen drawn by Chromium at a phone's size,
// light and dark, read by the app's own text reader in the page (tesseract.js from the app's
// origin), its text put in the field and checked as pasted text is.
import { expect, test, type Browser, type Page } from './support/test';

import { bakedLookupOrigin } from './support/app';
import { blankScreen, messageScreenshot, pngHeaderOnly } from './support/message-screenshot';
import { isOwn, openSealedScanTab, type SealedApp } from './support/sealed-scan-tab';

/**
 * Kept apart from the path because the first test's message breaks the line inside this host.
 */
const MALWARE_HOST = 'testsafebrowsing.appspot.com';
const MALWARE = `http://${MALWARE_HOST}/apiv4/ANY_PLATFORM/MALWARE/URL/`;
const FIELD = 'Enter or paste URL';
const READING = 'Reading the screenshot…';
const JOINED = 'Joined from two lines of the screenshot';

type App = SealedApp;
/**
 * A locator is looked up anew at each expectation, so the same call serves before and after a
 * second check.
 */
const resultRows = (page: Page) => page.getByRole('list').getByRole('listitem');

/** The Scan tab in a fresh context; every request the page makes is kept, none let out. */
async function openScanTab(browser: Browser): Promise<App> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  return openSealedScanTab(context);
}

/** Picks `file` in the browser's file chooser that "Check a screenshot" opens. */
async function pickScreenshot(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it. Awaited first, it would block the
  // click that opens the chooser; started after, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Check a screenshot' }).click();
  await (await chooser).setFiles(file);
}

/**
 * The name and type say PNG whatever the bytes hold, so the file that is no image can only be told
 * by its content.
 */
const png = (buffer: Buffer) => ({ name: 'Screenshot.png', mimeType: 'image/png', buffer });

// One after another: each reading keeps a core busy for a second or two.
test.describe.configure({ mode: 'default', timeout: 60_000 });

test('a picked screenshot of a text whose link a line break cut: the link joined, put in the field and checked, unsafe; the reader comes from the app alone, after the tap', async ({
  browser,
}, testInfo) => {
  // The break falls inside the host: "testsafebrowsing.apps" ends one line and "pot.com/apiv4/…"
  // begins the next. Neither half is the listed address, so the unsafe verdict depends on the
  // join.
  const shot = await messageScreenshot(
    browser,
    `Your parcel is on hold. Pay the fee at http://testsafebrowsing.apps\npot.com/apiv4/ANY_PLATFORM/MALWARE/URL/ today.`,
    'light',
  );
  await testInfo.attach('message.png', { body: shot, contentType: 'image/png' });
  const app = await openScanTab(browser);
  const { page } = app;
  // Marks the place in the request list where the start ends: entries before this index were made
  // without the reader being asked for.
  const beforeTap = app.requests.length;

  await pickScreenshot(page, png(shot));
  await expect(page.getByText(READING)).toBeVisible();
  // \s+ lets the drawn text wrap between "at" and the link, while the link itself has to be in one
  // piece, with a plain space before "today".
  await expect(page.getByLabel(FIELD)).toHaveValue(
    new RegExp(`Pay the fee at\\s+${escapeRe(MALWARE)} today`),
  );
  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(READING)).toHaveCount(0);
  await expect(resultRows(page).nth(0)).toContainText('Suspected malware');
  await expect(resultRows(page).nth(0)).toContainText(JOINED);
  await page.screenshot({ path: testInfo.outputPath('read-screenshot.png') });

  // Nothing but the app's own files and the lookup; the reader's files only once it is used.
  expect(app.requests.filter((r) => !isOwn(r.url))).toEqual([]);
  const readerFiles = app.requests.filter((r) => r.url.includes('/tesseract/'));
  // Sorted, so the order of loading does not matter: core, lang, worker. The core's name is a
  // pattern because tesseract.js picks a build to suit the browser, for instance one with SIMD.
  // The list also proves that each file was asked for once.
  expect(readerFiles.map((r) => new URL(r.url).pathname).sort()).toEqual([
    expect.stringMatching(/^\/tesseract\/core\/tesseract-core-[a-z-]*lstm\.wasm\.js$/),
    '/tesseract/lang/eng.traineddata.gz',
    '/tesseract/worker.min.js',
  ]);
  // Sorting worked on the mapped copy, so readerFiles is still in the order of the requests and
  // its first entry is the earliest.
  expect(app.requests.indexOf(readerFiles[0]!)).toBeGreaterThanOrEqual(beforeTap);
  // The scripts loaded at the start are fetched again and searched, which shows the reader's code
  // is not bundled into one of them. The url given to expect names the script that fails.
  for (const { url } of app.requests.slice(0, beforeTap).filter((r) => r.url.endsWith('.js'))) {
    expect(await (await page.request.get(url)).text(), url).not.toMatch(/tesseract/i);
  }
  // The image went nowhere: no request carried a body but the lookup's.
  const posts = app.requests.filter((r) => r.method !== 'GET');
  // The lookup's own requests are the only ones allowed a method other than GET; the test also
  // passes if there are none.
  expect(posts.every((r) => r.url.startsWith(bakedLookupOrigin()))).toBe(true);
});

test('a dark screenshot pasted into the page: a look-alike link says it was read from the screenshot', async ({
  browser,
}, testInfo) => {
  const shot = await messageScreenshot(
    browser,
    'Your account is locked. Sign in at https://faceboook.com/login to keep it.',
    'dark',
  );
  await testInfo.attach('message.png', { body: shot, contentType: 'image/png' });
  const { page } = await openScanTab(browser);
  // Writing the image from the page and reading it back both need leave from Chromium, which would
  // otherwise ask or refuse.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await copyImage(page, shot);
  // A click in the page's corner gives the page focus without placing the caret in the field, so
  // the paste goes to the page.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Control+V');

  // Three o's have to survive the reading: were the text tidied to facebook.com, there would be no
  // look-alike to report.
  await expect(page.getByLabel(FIELD)).toHaveValue(/https:\/\/faceboook\.com\/login/, {
    timeout: 30_000,
  });
  await expect(page.getByText('⚠️ Suspicious URL detected!')).toBeVisible();
  await expect(resultRows(page).nth(0)).toContainText(
    'Looks like facebook.com: one letter differs (read from the screenshot: check the letters)',
  );
  // The link was drawn on one line, so the note about joining must not show along with the one
  // about reading.
  await expect(resultRows(page).nth(0)).not.toContainText(JOINED);
  await page.screenshot({ path: testInfo.outputPath('pasted-screenshot.png') });

  // Typing over it makes it the person's own text: no screenshot note any more.
  await page.getByLabel(FIELD).fill('https://faceboook.com/login');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(resultRows(page).nth(0)).toContainText(
    'Looks like facebook.com: one letter differs',
  );
  // Needed beside the line above, which looks for part of the text and would also match the longer
  // wording with the screenshot note.
  await expect(resultRows(page).nth(0)).not.toContainText('read from the screenshot');
});

test('"Paste" with an image alone on the clipboard reads it as a picked one', async ({
  browser,
}) => {
  const shot = await messageScreenshot(browser, 'Track it: https://example.org/parcel', 'light');
  const { page } = await openScanTab(browser);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await copyImage(page, shot);
  await page.getByRole('button', { name: 'Paste' }).click();
  await expect(page.getByLabel(FIELD)).toHaveValue(/https:\/\/example\.org\/parcel/, {
    timeout: 30_000,
  });
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(page.getByText('Nothing to paste', { exact: false })).toHaveCount(0);
});

test('an image dropped on the Scan tab is read as a picked one', async ({ browser }) => {
  const shot = await messageScreenshot(browser, 'Track it: https://example.org/parcel', 'light');
  const { page } = await openScanTab(browser);
  // A DataTransfer exists only in the page, so a handle to it comes back instead of a copy. The
  // bytes go in as base64 because a Buffer does not reach the page as one.
  const dataTransfer = await page.evaluateHandle((base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const transfer = new DataTransfer();
    transfer.items.add(new File([bytes], 'Screenshot.png', { type: 'image/png' }));
    return transfer;
  }, shot.toString('base64'));
  // Dragover comes before drop, as in a real drag, and both events carry the same DataTransfer.
  await page.dispatchEvent('body', 'dragover', { dataTransfer });
  await page.dispatchEvent('body', 'drop', { dataTransfer });
  await expect(page.getByLabel(FIELD)).toHaveValue(/https:\/\/example\.org\/parcel/, {
    timeout: 30_000,
  });
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
});

test.describe('images that give no text', () => {
  for (const [what, file, line] of [
    ['a screen with no text', 'blank', 'No text found in this image'],
    ['a file that is no image', 'not-an-image', 'This image could not be read'],
    [
      'an image of 25 megapixels',
      'huge',
      'This image is too large to read: it has over 20 megapixels',
    ],
    ['a file over 25 MB', 'heavy', 'This image is too large to read: it is over 25 MB'],
  ] as const) {
    test(`${what}: one line, and the field and the verdict stay`, async ({ browser }) => {
      // Keyed by the names in the table above, so a new case without a maker fails the type check.
      // They are functions so that a test builds its own file alone, and not the 25 MB one as
      // well.
      const buffers: Record<typeof file, () => Promise<Buffer>> = {
        blank: () => blankScreen(browser),
        'not-an-image': async () => Buffer.from('Your parcel: https://example.org/parcel\n'),
        // 5000 × 5000 is 25,000,000 pixels, over the limit of 20 million. The header alone states
        // the size, so no pixel data is needed.
        huge: async () => pngHeaderOnly(5000, 5000),
        // 1080 × 2400 is 2,592,000 pixels, well under the pixel limit, so only the weight can
        // refuse this one: 25,000,001 bytes of filler are over 25 MB even before the header is
        // counted.
        heavy: async () => Buffer.concat([pngHeaderOnly(1080, 2400), Buffer.alloc(25_000_001)]),
      };
      const app = await openScanTab(browser);
      const { page } = app;
      // A finished check comes first, so there is a text and a verdict that the refused image
      // could wrongly clear.
      await page.getByLabel(FIELD).fill('https://example.net/');
      await page.getByRole('button', { name: 'Scan URL' }).click();
      await expect(page.getByText('✅ URL is safe!')).toBeVisible();

      await pickScreenshot(page, png(await buffers[file]()));
      await expect(page.getByText(line)).toBeVisible({ timeout: 30_000 });
      await expect(page.getByLabel(FIELD)).toHaveValue('https://example.net/');
      await expect(page.getByText('✅ URL is safe!')).toBeVisible();
      // A refused image is refused before the reader loads.
      if (file === 'huge' || file === 'heavy' || file === 'not-an-image') {
        // The blank screen is left out: the reader has to run to find that it holds no text.
        expect(app.requests.filter((r) => r.url.includes('/tesseract/'))).toEqual([]);
      }
    });
  }
});

test('a reader whose files do not load says so, and the next image is read', async ({
  browser,
}) => {
  const shot = await messageScreenshot(browser, 'Track it: https://example.org/parcel', 'light');
  const { page } = await openScanTab(browser);
  // Only the core is refused; the worker and the language data can still load.
  await page.route('**/tesseract/core/**', (route) => route.fulfill({ status: 404 }));
  await pickScreenshot(page, png(shot));
  await expect(page.getByText('The text reader could not be loaded')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByLabel(FIELD)).toHaveValue('');

  // The second try is made on the same page without a reload, so it passes only if the failed load
  // is not kept.
  await page.unroute('**/tesseract/core/**');
  await pickScreenshot(page, png(shot));
  await expect(page.getByLabel(FIELD)).toHaveValue(/https:\/\/example\.org\/parcel/, {
    timeout: 30_000,
  });
  await expect(page.getByText('The text reader could not be loaded')).toHaveCount(0);
});

test('Cancel stops a reading: no text arrives, the field stays', async ({ browser }) => {
  const shot = await messageScreenshot(browser, 'Track it: https://example.org/parcel', 'light');
  const app = await openScanTab(browser);
  const { page } = app;
  // The language data is held back, so the reading is still on its way when Cancel is tapped.
  let release!: () => void;
  // The function given to Promise runs at once, so release is set before the route below can be
  // used.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/tesseract/lang/**', async (route) => {
    await held;
    // By the time the request is let go, Cancel may already have ended it, and continue() then
    // rejects. Swallowed here, as an unhandled rejection would fail the test.
    await route.continue().catch(() => undefined);
  });
  await pickScreenshot(page, png(shot));
  await expect(page.getByText(READING)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reading.png') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText(READING)).toHaveCount(0);
  release();
  // Nothing signals that a text did not arrive, so a fixed second gives a late one time to show up
  // before the field is read.
  await page.waitForTimeout(1_000);
  await expect(page.getByLabel(FIELD)).toHaveValue('');
  await expect(page.getByText(/URL is safe|Unsafe URL|Error scanning/)).toHaveCount(0);
});

/** Puts the PNG `shot` on the clipboard, alone (no text). */
function copyImage(page: Page, shot: Buffer): Promise<void> {
  // The image crosses into the page as base64; atob gives one character per byte, and charCodeAt
  // turns these back into the bytes 0 to 255.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const image = new Blob([bytes], { type: 'image/png' });
    await navigator.clipboard.write([new ClipboardItem({ 'image/png': image })]);
  }, shot.toString('base64'));
}

/**
 * Puts a backslash before the characters a pattern treats as special; $& stands for the one
 * matched. "appspot.com" becomes "appspot\.com", so the dot matches only a dot and a misread
 * letter there fails the test.
 */
function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
