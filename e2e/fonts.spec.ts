/*
 * Checks which font files Chromium really draws text with, which computed styles cannot tell, as
 * they list only the families asked for. The DevTools protocol reports the fonts used for a node,
 * both for the app's own text and for reference lines added to the page. Comparing the two lets
 * the fallback test work whatever fonts the machine has.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/lookup-fixture';
import { appOrigin } from './support/app';

/** The font file Chromium draws an element's own text with (its PostScript name). */
async function drawnFont(page: Page, element: Locator): Promise<string> {
  // A locator cannot be handed to the DevTools session, so the element is marked with a unique
  // attribute and found again by selector.
  const marker = `font-probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, id) => node.setAttribute('data-font-probe', id), marker);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so DOM is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: `[data-font-probe="${marker}"]`,
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  // Text drawn with several fonts gives all their names, so comparing with a single name also
  // fails on a mix.
  return fonts.map((font) => font.postScriptName).join(', ');
}

/** A line of text in the page, in the given CSS font, to compare against. */
async function referenceText(page: Page, font: string): Promise<Locator> {
  // Turns the font into a usable id: "700 24px serif" becomes "reference-700-24px-serif".
  const id = `reference-${font.replace(/\W+/g, '-')}`;
  await page.evaluate(
    ({ id, font }) => {
      const span = document.createElement('span');
      span.id = id;
      span.style.font = font;
      span.textContent = 'Welcome to Brevanto!';
      document.body.append(span);
    },
    { id, font },
  );
  return page.locator(`#${id}`);
}

const heading = (page: Page) => page.getByRole('heading', { name: 'Welcome to Brevanto!' });
const tabLabel = (page: Page) => page.getByRole('tab', { name: 'Scan' }).getByText('Scan');

test('text is drawn in Poppins, bold where it is bold', async ({ page }) => {
  await page.goto(`${appOrigin()}/home`);
  await expect(heading(page)).toBeVisible();
  expect(await drawnFont(page, heading(page))).toBe('Poppins-Bold');
  expect(await drawnFont(page, tabLabel(page))).toBe('Poppins-Regular');
});

test("without the font files, text falls back to the system's sans-serif and keeps its bold", async ({
  page,
}, testInfo) => {
  // Set before the page opens, so no Poppins file can load first.
  await page.route(/Poppins.*\.ttf/, (route) => route.abort());
  await page.goto(`${appOrigin()}/home`);
  await expect(heading(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-without-poppins.png') });

  const sansBold = await drawnFont(page, await referenceText(page, '700 24px sans-serif'));
  const sansRegular = await drawnFont(page, await referenceText(page, '400 12px sans-serif'));
  const serif = await drawnFont(page, await referenceText(page, '700 24px serif'));
  // These two checks give the last ones their meaning: if bold and regular, or sans-serif and
  // serif, were drawn with the same font, a match could not show that the weight or the family was
  // kept.
  expect(sansBold).not.toBe(sansRegular);
  expect(sansBold).not.toBe(serif);
  expect(await drawnFont(page, heading(page))).toBe(sansBold);
  expect(await drawnFont(page, tabLabel(page))).toBe(sansRegular);
});
