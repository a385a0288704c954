// The Scan tab readies its first check ahead (its code run once, a result drawn where nothing
// shows it): none of that may reach the screen or a screen reader, and the first check must
// show what any later one does.
import { expect, test } from './support/test';

import { appOrigin } from './support/app';

const SAFE = '✅ URL is safe!';

type Seen = { shown: number; drawnBeforeTap: number; tapDue: boolean };
type SeenWindow = Window & { verdictsSeen?: Seen };

test('what the Scan tab readies ahead is never seen, and the first check shows one verdict', async ({
  page,
}) => {
  // Every element that enters the page holding the verdict's line before "Scan URL" is tapped,
  // and whether it could be seen (drawn, or in the accessibility tree: neither holds under
  // display: none or aria-hidden).
  await page.addInitScript((verdict) => {
    const seen: Seen = { shown: 0, drawnBeforeTap: 0, tapDue: false };
    (window as SeenWindow).verdictsSeen = seen;
    new MutationObserver((mutations) => {
      if (seen.tapDue) return;
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.textContent?.includes(verdict)) continue;
          seen.drawnBeforeTap++;
          if (node.checkVisibility() && !node.closest('[aria-hidden="true"]')) seen.shown++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, SAFE);

  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  const field = page.getByLabel('Enter or paste URL');
  await expect(field).toBeVisible();
  // Ready ahead: its hidden result has come and gone by now.
  await expect
    .poll(() => page.evaluate(() => (window as SeenWindow).verdictsSeen!.drawnBeforeTap))
    .toBeGreaterThan(0);
  await expect(page.getByText(SAFE)).toHaveCount(0);

  await field.fill('https://first.example/');
  await page.evaluate(() => void ((window as SeenWindow).verdictsSeen!.tapDue = true));
  await page.getByRole('button', { name: 'Scan URL' }).click();
  await expect(page.getByText(SAFE)).toBeVisible();
  await expect(page.getByText(SAFE)).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText(SAFE);
  expect(await page.evaluate(() => (window as SeenWindow).verdictsSeen!.shown)).toBe(0);
});
