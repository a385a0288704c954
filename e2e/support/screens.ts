// Ways into the app's screens for the end-to-end specs: each returns once the screen is drawn.
import { expect, type Page } from '@playwright/test';

import { appOrigin } from './app';

export type TabLabel = 'Home' | 'Scan' | 'Profile';

/** What each tab shows first, to know it is drawn. */
const TAB_CONTENT: Record<TabLabel, string> = {
  Home: 'Welcome to Brevanto!',
  Scan: 'Scan URL',
  Profile: 'Visit Website',
};

/** The main screen (past the splash) on the given tab. */
export async function openTab(page: Page, label: TabLabel) {
  await page.goto(`${appOrigin()}/home`);
  await expect(page.getByText(TAB_CONTENT.Home)).toBeVisible();
  if (label !== 'Home') await page.getByRole('tab', { name: label }).click();
  await expect(page.getByText(TAB_CONTENT[label], { exact: true })).toBeVisible();
}

/** The registration form, pushed over the main screen by Home's button. */
export async function openRegistration(page: Page) {
  await openTab(page, 'Home');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByLabel('Name')).toBeVisible();
}
