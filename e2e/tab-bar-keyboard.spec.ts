import type { Page } from '@playwright/test';

import { expect, test } from './support/lookup-fixture';
import { openTab, type TabLabel } from './support/screens';

const tab = (page: Page, name: TabLabel) => page.getByRole('tab', { name });

/** The tab that has the keyboard focus, the one selected, and the panel on show. */
async function expectBar(page: Page, focused: TabLabel, selected: TabLabel) {
  await expect(tab(page, focused)).toBeFocused();
  await expect(tab(page, selected)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: selected })).toBeVisible();
  // One Tab stop: the selected tab.
  await expect(page.locator('[role=tab][tabindex="0"]')).toHaveCount(1);
  await expect(tab(page, selected)).toHaveAttribute('tabindex', '0');
}

test('the tab bar by keyboard alone: one Tab stop, arrows and Home/End move, Space and Enter select', async ({
  page,
}) => {
  await openTab(page, 'Home');

  // The Home tab's one control, then the bar: a single stop, on the selected tab.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Register' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expectBar(page, 'Home', 'Home');
  await page.keyboard.press('Tab');
  await expect(page.locator('[role=tab]:focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expectBar(page, 'Home', 'Home');

  // Arrows move the focus only; the selection stays.
  await page.keyboard.press('ArrowRight');
  await expectBar(page, 'Scan', 'Home');
  await page.keyboard.press('Space');
  await expectBar(page, 'Scan', 'Scan');
  await expect(page.getByLabel('Enter or paste URL')).toBeVisible();
  // The page did not scroll for the Space.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await page.keyboard.press('ArrowRight');
  await expectBar(page, 'Profile', 'Scan');
  await page.keyboard.press('Enter');
  await expectBar(page, 'Profile', 'Profile');
  await expect(page.getByRole('button', { name: 'Visit Website' })).toBeVisible();

  // Round at the ends, and straight to them.
  await page.keyboard.press('ArrowRight');
  await expectBar(page, 'Home', 'Profile');
  await page.keyboard.press('ArrowLeft');
  await expectBar(page, 'Profile', 'Profile');
  await page.keyboard.press('Home');
  await expectBar(page, 'Home', 'Profile');
  await page.keyboard.press('End');
  await expectBar(page, 'Profile', 'Profile');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expectBar(page, 'Home', 'Home');

  // Into the panel from the bar, backwards: the Home tab's button.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Register' })).toBeFocused();
});

test('the main screen is a main region holding the tab panel, and a navigation labelled "Tabs" holding the bar', async ({
  page,
}) => {
  await openTab(page, 'Scan');
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  const panel = main.getByRole('tabpanel', { name: 'Scan' });
  await expect(panel).toContainText('Scan URL');

  const navigation = page.getByRole('navigation', { name: 'Tabs' });
  await expect(navigation.getByRole('tablist').getByRole('tab')).toHaveCount(3);
  // The panel and its tab name each other.
  const panelId = await panel.getAttribute('id');
  await expect(tab(page, 'Scan')).toHaveAttribute('aria-controls', panelId!);
  await expect(page.locator('[aria-controls]')).toHaveCount(1);
});
