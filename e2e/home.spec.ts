/*
 * Follows the registration form from opening to leaving, by its own controls and by the browser's
 * history. Opened from Home, it has the main screen behind it; opened by its address, it has
 * another site's page behind it, and the tests pin down where each way back leads. The last two
 * tests submit the form and read the console lines gathered since before the app loaded.
 */
import { expect, test, type Page } from './support/test';

import { appOrigin } from './support/app';

/** The app's console lines, as a list that fills while the page runs. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // Only lines logged after this call are gathered, so it has to come before the page is opened.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Goes by way of Home, so the browser's history holds /home just before /register.
 */
async function openRegistration(page: Page) {
  await page.goto(`${appOrigin()}/home`);
  await expect(page.getByText('Welcome to Brevanto!')).toBeVisible();
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/register$/);
}

async function expectHomeTab(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Welcome to Brevanto!')).toBeVisible();
  // Zero matches means the form is gone from the page, not merely covered by the main screen.
  await expect(page.getByLabel('Name')).toHaveCount(0);
}

const goBackBy: [string, (page: Page) => Promise<unknown>][] = [
  ['its back control', (page) => page.getByRole('button', { name: 'Go back' }).click()],
  ["the browser's back", (page) => page.goBack()],
];

for (const [how, goBack] of goBackBy) {
  test(`the registration form covers the whole main screen; ${how} returns to Home`, async ({
    page,
  }) => {
    await openRegistration(page);

    await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    // This passes whether the main screen is covered by hiding it or taken out of the page.
    await expect(page.getByRole('tablist')).toBeHidden();
    await expect(page.getByText('Welcome to Brevanto!')).toBeHidden();

    await goBack(page);
    await expectHomeTab(page);
  });
}

test.describe('the registration form opened by its address', () => {
  const ELSEWHERE = 'https://elsewhere.example/';

  /** A page of another site first, then /register: what the browser's back returns to. */
  async function openDirectly(page: Page) {
    await page
      .context()
      .route(ELSEWHERE, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
      );
    // The order of the two visits builds the history that the tests rely on: the other site first,
    // then the form.
    await page.goto(ELSEWHERE);
    await page.goto(`${appOrigin()}/register`);
    await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    await expect(page.getByLabel('Name')).toBeVisible();
  }

  test("has a back control to the Home tab, after which the browser's back leaves the app", async ({
    page,
  }) => {
    await openDirectly(page);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectHomeTab(page);

    // One step back reaches the other site, so the back control left no /register entry behind
    // Home.
    await page.goBack();
    await expect(page).toHaveURL(ELSEWHERE);
  });

  test("the browser's back leaves it for the page before, as it did", async ({ page }) => {
    await openDirectly(page);
    await page.goBack();
    await expect(page).toHaveURL(ELSEWHERE);
  });
});

test('registering writes nothing the person typed to the console of a release build', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openRegistration(page);

  await page.getByLabel('Name').fill('Ada Lovelace');
  await page.getByLabel('Email').fill('ada@example.org');
  const password = page.getByLabel('Password');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('pa55, word');
  await page.getByRole('button', { name: 'Register', exact: true }).click();

  // Waiting for Home first means the form has been handled before the console lines are read.
  await expectHomeTab(page);
  const logged = lines.join('\n');
  // The name is looked for in parts and the password by its beginning, so a line holding just a
  // piece of either is caught too.
  for (const typed of ['Ada', 'Lovelace', 'ada@example.org', 'pa55']) {
    expect(logged).not.toContain(typed);
  }
});

test('registering with a field empty names it and stays on the form', async ({
  page,
}, testInfo) => {
  const lines = consoleLines(page);
  await openRegistration(page);

  await page.getByLabel('Email').fill('ada@example.org');
  // Name and Password are both empty here, and the alert is expected to name only the first.
  await page.getByRole('button', { name: 'Register', exact: true }).click();

  await expect(page.getByRole('alert')).toHaveText('Fill in Name to register.');
  await expect(page).toHaveURL(/\/register$/);
  await page.screenshot({ path: testInfo.outputPath('register-missing-name.png') });
  expect(lines.filter((line) => line.startsWith('Registering user: '))).toEqual([]);
});
