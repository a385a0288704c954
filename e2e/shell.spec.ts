/*
 * Walks from a cold start through the intro to the tabs on /home, then checks that the Scan tab
 * keeps nothing once it is left. The second test opens /home directly, so it does not have to sit
 * through the clip.
 */
import { expect, test } from './support/lookup-fixture';
import { appOrigin } from './support/app';

test('the app opens on the intro video, then the main screen, Home tab first, under the title Brevanto', async ({
  page,
}) => {
  await page.goto(appOrigin());

  await expect(page.locator('video')).toHaveCount(1);
  // The clip lasts 3 s.
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page).toHaveTitle('Brevanto');
  const tabs = page.getByRole('tab');
  // Each tab's text is its icon glyph, then its label.
  await expect(tabs).toHaveText([/Home$/, /Scan$/, /Profile$/]);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('TESSALINE')).toBeVisible();
});

test('leaving the Scan tab forgets it: Scan, Home, Scan is empty again', async ({ page }) => {
  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill('example.com');
  await page.getByRole('button', { name: 'Scan URL' }).click();
  // The verdict has to be on screen before the tab is left; otherwise its absence at the end would
  // say nothing about it being cleared.
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Scan' }).click();

  await expect(page.getByLabel('Enter or paste URL')).toHaveValue('');
  await expect(page.getByText('URL is safe!')).toHaveCount(0);
});
