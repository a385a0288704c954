import type { Page } from '@playwright/test';

import { expect, test } from './support/lookup-fixture';
import { appOrigin } from './support/app';

// The clip is 3 s long; the app may take a few seconds more to load and hand over.
const UNTIL_HOME = { timeout: 15_000 };
const VIEWPORT = { width: 412, height: 860 };

type VideoSeen = { position: number; duration: number; muted: boolean } | null;

/** Keeps in the page how far the video got, its length, and whether it was muted. */
async function watchVideo(page: Page) {
  await page.addInitScript(() => {
    const note = (event: Event) => {
      const video = event.target as HTMLVideoElement;
      Object.assign(window, {
        videoSeen: { position: video.currentTime, duration: video.duration, muted: video.muted },
      });
    };
    // Media events do not bubble: listen on their way down. The last report at the end is the
    // pause (the splash is gone before the `ended` event comes).
    for (const type of ['timeupdate', 'pause', 'ended']) window.addEventListener(type, note, true);
  });
}
const videoSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { videoSeen?: VideoSeen }).videoSeen ?? null);

/** What a browser tells the page when its tab goes to the back or comes to the front. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function expectHomeTab(page: Page) {
  await expect(page).toHaveURL(/\/home$/, UNTIL_HOME);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
}

test('the intro video plays to its end, full screen and cropped, then the Home tab follows', async ({
  page,
}, testInfo) => {
  await watchVideo(page);
  await page.goto(appOrigin());

  const video = page.locator('video');
  await expect(video).toHaveCSS('opacity', '1');
  await expect(video).toHaveCSS('object-fit', 'cover');
  await expect(video).not.toHaveAttribute('controls');
  expect(await video.boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
  expect(await video.evaluate((element: HTMLVideoElement) => element.loop)).toBe(false);
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(1.2);
  await page.screenshot({ path: testInfo.outputPath('splash-mid-play.png') });

  await expectHomeTab(page);
  expect(await videoSeen(page)).toEqual({ position: 3, duration: 3, muted: false });
  await expect(page.locator('video')).toHaveCount(0);
});

test('the video pauses while the page is hidden and plays on when it is shown again', async ({
  page,
}) => {
  await page.goto(appOrigin());
  const video = page.locator('video');
  const position = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(position).toBeGreaterThan(0.5);

  await setPageVisibility(page, 'hidden');
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  expect(await position()).toBeLessThan(3);
  await expect(page).not.toHaveURL(/\/home$/);

  await setPageVisibility(page, 'visible');
  await expect(video).toHaveJSProperty('paused', false);
  await expectHomeTab(page);
});

test('browser back from the main screen does not show the splash again', async ({ page }) => {
  await page.goto(appOrigin());
  await expectHomeTab(page);

  await page.goBack();

  // The splash's history entry was replaced: back leaves the app.
  await expect(page).toHaveURL('about:blank');
  await expect(page.locator('video')).toHaveCount(0);
});

test('where the browser refuses sound without a tap, the video plays muted to its end', async ({
  page,
}) => {
  // Headless Chromium lets unmuted autoplay through; real browsers do not.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted) {
        return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  });
  await watchVideo(page);
  await page.goto(appOrigin());

  await expectHomeTab(page);
  expect(await videoSeen(page)).toEqual({ position: 3, duration: 3, muted: true });
});

test('while the video does not arrive a busy indicator shows, then the main screen after the time limit', async ({
  page,
}, testInfo) => {
  // Hold the video's requests for good.
  await page.route('**/*.mp4', () => undefined);
  await page.goto(appOrigin());

  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.locator('video')).toHaveCSS('opacity', '0');
  await page.screenshot({ path: testInfo.outputPath('splash-busy.png') });

  await expectHomeTab(page);
});

test('a video that cannot be loaded leads straight on to the main screen', async ({ page }) => {
  await page.route('**/*.mp4', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.goto(appOrigin());
  await expectHomeTab(page);
});
