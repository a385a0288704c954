// Reading a QR code with the camera, in Chromium with a fake camera that shows a video of a
// code made for each test. Each test launches its own browser: the camera is a launch flag.
import { expect, test, type Browser, type Page } from './support/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appOrigin, bakedLookupOrigin } from './support/app';
import { launchWithFakeCamera, makeQrVideo, type FakeCamera } from './support/fake-camera';
import { isOwn, openSealedScanTab, type SealedApp } from './support/sealed-scan-tab';

const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';
const FIELD = 'Enter or paste URL';
/**
 * Used both to recognise the reader's download and to block it in the last test.
 */
const WASM_PATH = '/zxing_reader.wasm';
/**
 * Matches a safe, an unsafe or a failed result, so a count of zero means that no check has
 * reported anything.
 */
const VERDICTS = /URL is safe|Unsafe URL|Error scanning/;

type App = SealedApp;

let videos: string;
/**
 * Set by openScanTab and closed after each test, so the helper should be called once per test: a
 * second call would overwrite the first browser and leave it running.
 */
let browser: Browser | undefined;

test.beforeAll(() => {
  videos = mkdtempSync(join(tmpdir(), 'brevanto-qr-'));
});
test.afterAll(() => rmSync(videos, { recursive: true, force: true }));
// Closing here and not in the tests means a failed expectation leaves no browser behind. Clearing
// the variable keeps a later test that fails before its launch from closing the old one again.
test.afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

const lookupOrigin = () => bakedLookupOrigin();
/**
 * Counts by method as well as by origin, so a preflight or a plain GET to the same origin is not
 * taken for a lookup.
 */
const lookupsSent = (app: App) =>
  app.requests.filter((r) => r.method === 'POST' && r.url.startsWith(lookupOrigin()));

/** The Scan tab in a browser with this camera; every request the page makes is kept. */
async function openScanTab(camera: FakeCamera): Promise<App> {
  browser = await launchWithFakeCamera(camera);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  return openSealedScanTab(context);
}

const scanQrCode = (page: Page) => page.getByRole('button', { name: 'Scan QR code' }).click();
const resultRows = (page: Page) => page.getByRole('list').getByRole('listitem');
/**
 * The close control stands for the whole view: visible while the camera is open, gone once it has
 * closed.
 */
const cameraView = (page: Page) => page.getByRole('button', { name: 'Close the camera' });
/**
 * Reads the browser's own record, "prompt", "granted" or "denied", without asking for the camera.
 */
const cameraPermission = (page: Page) =>
  page.evaluate(async () => (await navigator.permissions.query({ name: 'camera' })).state);

test('a QR code of a listed address is read, put in the field and checked at once: unsafe; only the app’s own wasm is fetched, once the camera opens', async () => {
  const app = await openScanTab({ video: makeQrVideo(videos, 'malware', MALWARE) });
  const { page } = app;
  // Splits the record in two: entries below this index came before the tap, the rest after it.
  const beforeTap = app.requests.length;

  await scanQrCode(page);
  await expect(page.getByLabel(FIELD)).toHaveValue(MALWARE);
  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  await expect(resultRows(page)).toHaveCount(1);
  await expect(resultRows(page).nth(0)).toContainText('Suspected malware');
  await expect(resultRows(page).nth(0)).toContainText(MALWARE);
  await expect(cameraView(page)).toHaveCount(0);
  // The camera can show the same code in many frames; one request means it was checked once.
  expect(lookupsSent(app)).toHaveLength(1);

  expect(app.requests.filter((r) => !isOwn(r.url))).toEqual([]);
  const wasm = app.requests.filter((r) => r.url.endsWith('.wasm'));
  // Comparing the whole array also proves that the file was fetched a single time.
  expect(wasm).toEqual([{ url: `${appOrigin()}${WASM_PATH}`, method: 'GET' }]);
  // The filter keeps the same objects, so indexOf finds the entry's place in the full record. With
  // 12 requests before the tap, the wasm must be at index 12 or later.
  expect(app.requests.indexOf(wasm[0]!)).toBeGreaterThanOrEqual(beforeTap);
  // Nothing of the reader is in the scripts that start the app.
  for (const { url } of app.requests.slice(0, beforeTap).filter((r) => r.url.endsWith('.js'))) {
    // The test downloads each start script again to search its text; the second argument names the
    // script if the search fails.
    expect(await (await page.request.get(url)).text(), url).not.toMatch(/zxing/i);
  }
});

test('a QR code of a message with two links is checked link by link: a row for each', async () => {
  const message = `Your parcel is on hold. Pay the fee at ${PHISHING}\nor track it: https://example.org/track`;
  const app = await openScanTab({ video: makeQrVideo(videos, 'message', message) });
  const { page } = app;

  await scanQrCode(page);
  // The line break inside the code must reach the field unchanged.
  await expect(page.getByLabel(FIELD)).toHaveValue(message);
  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  // The listed link first.
  await expect(resultRows(page)).toHaveCount(2);
  await expect(resultRows(page).nth(0)).toContainText('Suspected phishing');
  await expect(resultRows(page).nth(0)).toContainText(PHISHING);
  await expect(resultRows(page).nth(1)).toContainText("Not found on Google's lists");
  await expect(resultRows(page).nth(1)).toContainText('https://example.org/track');
  await page.screenshot({ path: test.info().outputPath('message-rows.png') });
  // Two links still make one request.
  expect(lookupsSent(app)).toHaveLength(1);
  expect(app.requests.filter((r) => !isOwn(r.url))).toEqual([]);
});

/**
 * Each case pairs a camera set-up with the line it must give, and the loop below makes a test of
 * each.
 */
const NO_CAMERA_CASES: { name: string; camera: FakeCamera; line: string }[] = [
  {
    name: 'a refused camera',
    camera: { allow: false },
    line: 'Camera access is needed to read a QR code',
  },
  { name: 'no camera', camera: { none: true }, line: 'No camera found to read a QR code' },
];
for (const { name, camera, line } of NO_CAMERA_CASES) {
  test(`${name} gives one line under the control, and nothing else changes`, async () => {
    const app = await openScanTab(camera);
    const { page } = app;
    // Filled first, so that the check after the tap can show the text was left alone.
    await page.getByLabel(FIELD).fill('https://example.org/');

    await scanQrCode(page);
    await expect(page.getByText(line)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('line.png') });
    await expect(cameraView(page)).toHaveCount(0);
    await expect(page.getByLabel(FIELD)).toHaveValue('https://example.org/');
    // The camera's line is already visible here, so this absence is looked at after the attempt
    // has ended.
    await expect(page.getByText(VERDICTS)).toHaveCount(0);
    // A browser page has no settings to open.
    await expect(page.getByRole('button', { name: 'Open settings' })).toHaveCount(0);
    expect(lookupsSent(app)).toEqual([]);
  });
}

test('the camera is asked for only on the tap', async () => {
  const { page } = await openScanTab({ allow: false });
  // Still "prompt" after the page has loaded: opening the tab has not used up the question.
  expect(await cameraPermission(page)).toBe('prompt');
  await scanQrCode(page);
  await expect(page.getByText('Camera access is needed to read a QR code')).toBeVisible();
  // The browser asked, and the prompt was refused.
  expect(await cameraPermission(page)).toBe('denied');
});

test('the camera view shows the camera and a close control; closing it reads nothing and checks nothing', async () => {
  // Chromium's own test pattern: a camera with no code in sight.
  const app = await openScanTab({});
  const { page } = app;

  await scanQrCode(page);
  await expect(cameraView(page)).toBeVisible();
  await expect(page.getByText('Point the camera at a QR code')).toBeVisible();
  // A readyState of 2 means the video has data for the current frame, so a picture is there and
  // not just an empty element. It is polled because the stream starts some time after the view
  // opens.
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: test.info().outputPath('camera-view.png') });

  await cameraView(page).click();
  await expect(cameraView(page)).toHaveCount(0);
  // The video element has to leave the page together with its close control.
  await expect(page.locator('video')).toHaveCount(0);
  await expect(page.getByLabel(FIELD)).toHaveValue('');
  await expect(page.getByText(VERDICTS)).toHaveCount(0);
  expect(lookupsSent(app)).toEqual([]);
});

test('a reader that cannot load closes the view with its line; the next try loads it again and reads', async () => {
  const app = await openScanTab({ video: makeQrVideo(videos, 'phishing', PHISHING) });
  const { page } = app;
  // Set before the tap, because the reader is fetched once the camera opens.
  await page.route(`**${WASM_PATH}`, (route) => route.fulfill({ status: 404 }));

  await scanQrCode(page);
  await expect(page.getByText('The QR code reader could not be loaded')).toBeVisible();
  await expect(cameraView(page)).toHaveCount(0);
  expect(lookupsSent(app)).toEqual([]);

  // The page is not reloaded, so the second try succeeds only if the failed load was not kept for
  // good.
  await page.unroute(`**${WASM_PATH}`);
  await scanQrCode(page);
  await expect(page.getByText('⚠️ Unsafe URL detected!')).toBeVisible();
  // The old line must go as well, or it would stand beside the new verdict.
  await expect(page.getByText('The QR code reader could not be loaded')).toHaveCount(0);
});
