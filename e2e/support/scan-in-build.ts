import type { Page } from '@playwright/test';

import type { LookupProtocol } from '../../src/config/settings';
import { appOrigin } from './app';
import { checksGoToService } from './hash-lists';

/**
 * Opens the Scan tab of `protocol`'s build and checks `text`, with the check going to the
 * service (for the lookups that keep lists, their downloads held: the lists have specs of their
 * own).
 */
export async function scanInBuild(page: Page, protocol: LookupProtocol, text: string) {
  await checksGoToService(page, protocol);
  await page.goto(`${appOrigin(protocol)}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill(text);
  await page.getByRole('button', { name: 'Scan URL' }).click();
}
