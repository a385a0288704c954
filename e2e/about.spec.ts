/*
 * Checks that the About tab's website button opens a separate page and leaves the app where it
 * was, with no console errors. The website itself is played by a routed answer, whose title proves
 * that the new page loaded it.
 */
import { expect, test } from './support/lookup-fixture';
import { appOrigin, E2E_WEBSITE_URL } from './support/app';

const WEBSITE_HOST = new URL(E2E_WEBSITE_URL).host;
const BLUE_ACCENT = 'rgb(68, 138, 255)';

// The route is set on the context because one set on the first page would not cover the page that
// the button opens.
test('"Visit Website" opens the maker\'s website in a new page', async ({ context, page }) => {
  // The website is answered here: nothing leaves the machine.
  await context.route(
    (url) => url.host === WEBSITE_HOST,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>Tessaline</title>' }),
  );
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('👨‍💻 About Tessaline')).toBeVisible();
  const button = page.getByRole('button', { name: 'Visit Website' });
  await expect(button).toHaveCSS('background-color', BLUE_ACCENT);

  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that had already opened.
  const opened = context.waitForEvent('page');
  await button.click();
  const website = await opened;

  await expect(website).toHaveURL(E2E_WEBSITE_URL);
  await expect(website).toHaveTitle('Tessaline');
  // The About page stays as it was.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('👨‍💻 About Tessaline')).toBeVisible();
  expect(errors).toEqual([]);
});
