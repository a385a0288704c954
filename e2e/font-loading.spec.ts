import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { expect, test } from './support/lookup-fixture';
import { appOrigin } from './support/app';

// The fonts are held back in these tests: the splash must play without them, and no text may be
// drawn before they have loaded, unless they are later than the app waits for.

type FontWatch = {
  /** Whether the text fonts were loaded at the first frame that drew any text. */
  loadedAtFirstText: boolean | null;
  /** The text fonts' faces at that frame, by family. */
  facesAtFirstText: Record<string, string>;
};
type WatchWindow = Window & { fontWatch?: FontWatch };

/**
 * Each animation frame, until text is drawn: notes whether the app's text fonts are loaded then.
 * (The icon fonts are left out: Chrome makes a new, unloaded face for a font already fetched when
 * a later @font-face rule is added, and it draws from the fetched file at once.)
 */
async function watchFirstText(page: Page) {
  await page.addInitScript(() => {
    const watch: FontWatch = { loadedAtFirstText: null, facesAtFirstText: {} };
    (window as WatchWindow).fontWatch = watch;
    const onFrame = () => {
      if (!document.body?.innerText.trim()) {
        requestAnimationFrame(onFrame);
        return;
      }
      const faces = [...document.fonts].filter((face) => face.family.startsWith('Poppins'));
      watch.facesAtFirstText = Object.fromEntries(faces.map((face) => [face.family, face.status]));
      watch.loadedAtFirstText = faces.length > 0 && faces.every((face) => face.status === 'loaded');
    };
    requestAnimationFrame(onFrame);
  });
}
/** The watch once it has seen text drawn: the frame that draws it may come after the page shows it. */
async function fontWatch(page: Page): Promise<FontWatch> {
  const read = () => page.evaluate(() => (window as WatchWindow).fontWatch!);
  await expect.poll(async () => (await read()).loadedAtFirstText).not.toBeNull();
  return read();
}

/** A screenshot that does not wait for the page's fonts, as Playwright's own does. */
async function screenshotNow(page: Page, path: string) {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(path, Buffer.from(data, 'base64'));
  await cdp.detach();
}

/** Holds every font request until the returned function is called. */
async function holdFonts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.ttf', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the splash plays while the fonts load, and the main screen waits for them', async ({
  page,
}, testInfo) => {
  await watchFirstText(page);
  const releaseFonts = await holdFonts(page);
  await page.goto(appOrigin());

  // The whole clip plays with no font.
  const video = page.locator('video');
  await expect(video).toHaveCSS('opacity', '1');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  // Handed over, the main screen is not drawn yet: a busy indicator holds its place.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await screenshotNow(page, testInfo.outputPath('waiting-for-fonts.png'));

  releaseFonts();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const watch = await fontWatch(page);
  expect(watch.facesAtFirstText).toMatchObject({
    Poppins_400Regular: 'loaded',
    Poppins_700Bold: 'loaded',
  });
  expect(watch.loadedAtFirstText).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('main-screen.png') });
});

test('a page opened past the splash shows neither its screen nor its top bar before the fonts', async ({
  page,
}) => {
  await watchFirstText(page);
  const releaseFonts = await holdFonts(page);
  await page.goto(`${appOrigin()}/register`);

  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByText('Register')).toHaveCount(0);

  releaseFonts();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  expect((await fontWatch(page)).loadedAtFirstText).toBe(true);
});

test('fonts that never come hold the main screen back only for a while', async ({ page }) => {
  await watchFirstText(page);
  await holdFonts(page);
  await page.goto(appOrigin());

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  expect((await fontWatch(page)).loadedAtFirstText).toBe(false);
});
