/*
 * Drives the About tab's choice of lookup as a person would, by mouse and by keyboard, and checks
 * what the choice changes. The tests find the radios by their visible labels, whose order in the
 * list is also the order expected on screen. The last test follows a choice all the way: from the
 * radio, through a scan and the requests the lookup service recorded, to a reload of the page.
 */
import { expect, test, type Page } from './support/test';

import { appOrigin, recordedRequests } from './support/app';

// The About tab's "How links are checked" on the v4 build (the setting's default). The lists'
// state, on the build with Google's lists on the device, is in local-lists.spec.ts.

const LABELS = [
  'Privately, in real time (recommended)',
  "Privately, with Google's lists on this device",
  'Privately, by short hash prefixes',
  'Send whole links to Google',
  'Send whole links to Google (older v4 lookup)',
];

/**
 * Returns only once the radio group is visible, so callers can move focus or press keys at once.
 */
async function openAbout(page: Page, origin = appOrigin()) {
  await page.goto(`${origin}/home`);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('radiogroup', { name: 'How links are checked' })).toBeVisible();
}

/**
 * The exact match is needed because one label begins another: "Send whole links to Google" would
 * also find the "(older v4 lookup)" radio, and an action on two matches fails.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test('offers every lookup, the build setting chosen until a person chooses', async ({ page }) => {
  await openAbout(page);
  const group = page.getByRole('radiogroup', { name: 'How links are checked' });
  // An array here checks the number and order of the radios as well as their text. Each pattern is
  // tied to the start only, so a radio may show more text after its label, and the brackets are
  // escaped to be matched as plain characters.
  await expect(group.getByRole('radio')).toHaveText(
    LABELS.map((label) => new RegExp(`^${label.replace(/[()]/g, '\\$&')}`)),
  );
  await expect(radio(page, LABELS[4]!)).toBeChecked();
  await expect(page.getByText(/^In use: /)).toHaveText(`In use: ${LABELS[4]}.`);
  await expect(radio(page, 'Send whole links to Google')).toHaveAccessibleDescription(
    /Google's terms let it use and share/,
  );
});

test('is one Tab stop, and the arrows move along it and choose', async ({ page }) => {
  await openAbout(page);
  await page.getByRole('button', { name: 'Visit Website' }).focus();
  // Focus lands on the chosen radio, the fifth, and not on the first in the group.
  await page.keyboard.press('Tab');
  await expect(radio(page, LABELS[4]!)).toBeFocused();

  // The arrows wrap round: down from the last radio reaches the first, and up from there returns
  // to the last. Left then moves back one like up, from the fifth to the fourth.
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, LABELS[0]!)).toBeFocused();
  await expect(radio(page, LABELS[0]!)).toBeChecked();
  await page.keyboard.press('ArrowUp');
  await expect(radio(page, LABELS[4]!)).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(radio(page, LABELS[3]!)).toBeChecked();
  await expect(radio(page, LABELS[4]!)).not.toBeChecked();

  // Tab leaves the group: the next stop is past its last radio.
  await page.keyboard.press('Tab');
  const lookups = page.getByRole('radiogroup', { name: 'How links are checked' });
  await expect(lookups.getByRole('radio').and(page.locator(':focus'))).toHaveCount(0);
  // Coming back lands on the fourth radio, so the group's Tab stop has moved with the choice.
  await page.keyboard.press('Shift+Tab');
  await expect(radio(page, LABELS[3]!)).toBeFocused();
});

test('a choice applies from the next check and is kept on the device', async ({ page }) => {
  await openAbout(page);
  await radio(page, 'Privately, by short hash prefixes').click();
  await expect(page.getByText(/^In use: /)).toHaveText(
    'In use: Privately, by short hash prefixes.',
  );

  // The marker is part of the host name, so a request that carried the address in plain text would
  // contain it.
  const marker = 'chosenmarker';
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill(`https://${marker}.example/`);
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(page.getByText('✅ URL is safe!')).toBeVisible();
  await expect(
    page.getByText('Checked privately: only short hash prefixes of the address left this device.'),
  ).toBeVisible();
  const sent = await recordedRequests();
  // This must hold before the loop means anything: with no recorded requests, the loop below would
  // pass without checking one.
  expect(sent.some((request) => request.target.startsWith('/v5/hashes:search?'))).toBe(true);
  for (const request of sent) {
    expect(request.target).not.toContain(marker);
    expect(request.body).not.toContain(marker);
  }

  await page.reload();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(radio(page, 'Privately, by short hash prefixes')).toBeChecked();
});
