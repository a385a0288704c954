/*
 * Runs axe-core over the app's screens and states, then checks headings, form attributes and
 * contrast colours directly. The first two parts are driven by tables: each row holds a function
 * that brings a fresh page to one state, and a loop turns the rows into tests. A row's function
 * has to wait until its state is really on screen, since the check starts as soon as it returns.
 */
import { expect, test, type Page } from './support/test';

import { appOrigin, scriptAnswer } from './support/app';
import { expectNoAxeViolations, type AxeCheckOptions } from './support/axe';
import { openRegistration, openTab } from './support/screens';

const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';

/**
 * Returns right after the tap, without waiting for a verdict, so each caller waits for the outcome
 * it wants, be it a result, an error or a check still running.
 */
async function scanText(page: Page, text: string) {
  await openTab(page, 'Scan');
  await page.getByLabel('Enter or paste URL').fill(text);
  await page.getByRole('button', { name: 'Scan URL' }).click();
}

/**
 * A row without axe options passes undefined on to the check.
 */
type State = { name: string; open: (page: Page) => Promise<void>; axe?: AxeCheckOptions };

/** Every screen and state the app has, each with the tab bar where it shows. */
const STATES: State[] = [
  {
    name: 'the splash while the video has not come',
    // The handler neither answers nor aborts the request, so the video stays pending; an abort
    // would show the page a failed load instead.
    open: async (page) => {
      await page.route('**/*.mp4', () => undefined);
      await page.goto(appOrigin());
      await expect(page.getByRole('progressbar')).toBeVisible();
    },
  },
  {
    name: 'the splash showing the video',
    open: async (page) => {
      await page.goto(appOrigin());
      const video = page.locator('video');
      await expect(video).toHaveCSS('opacity', '1');
      // Held, so the splash stays while axe looks at it.
      await video.evaluate((element: HTMLVideoElement) => element.pause());
    },
  },
  { name: 'Home', open: (page) => openTab(page, 'Home') },
  { name: 'the Scan tab, empty', open: (page) => openTab(page, 'Scan') },
  {
    name: 'the Scan tab while a check runs',
    // The held answer is scripted before the scan, so the check's request already finds it and the
    // busy state lasts while axe looks.
    open: async (page) => {
      const address = 'https://axe-busy.example/';
      await scriptAnswer({ forUrl: address, hold: true, body: '{}' });
      await scanText(page, address);
      await expect(page.getByRole('status')).toHaveText('Checking…');
    },
  },
  {
    name: 'the Scan tab with a warning and its rows',
    // The text mixes plain words with two links, one ordinary and one a Safe Browsing test
    // address, so the warning appears among several rows.
    open: async (page) => {
      await scanText(page, `Your parcel: https://example.com/track and ${PHISHING} thanks`);
      await expect(page.getByText('Suspected phishing')).toBeVisible();
    },
  },
  {
    name: 'the Scan tab with a clean result',
    open: async (page) => {
      await scanText(page, 'https://example.org/');
      await expect(page.getByText('✅ URL is safe!')).toBeVisible();
    },
  },
  {
    name: 'the Scan tab with an error',
    open: async (page) => {
      await scanText(page, 'no link in here at all');
      await expect(page.getByText(/Error scanning URL/)).toBeVisible();
    },
  },
  { name: 'About', open: (page) => openTab(page, 'Profile') },
  { name: 'the registration form', open: openRegistration },
  {
    name: 'the registration form with a field in focus',
    open: async (page) => {
      await openRegistration(page);
      await page.getByLabel('Email').focus();
    },
  },
];

// Each state is tested once per contrast setting, so the 11 states give 22 tests. The setting also
// goes into the titles, which keeps them distinct.
for (const contrast of ['no-preference', 'more'] as const) {
  const allowance = contrast === 'no-preference' ? ' beyond the base colours' : '';
  test.describe(`with prefers-contrast: ${contrast}`, () => {
    // Inside the describe block this applies to that block's tests alone, and it is in force
    // before the page opens.
    test.use({ contrast });
    for (const state of STATES) {
      test(`${state.name}: axe-core finds nothing${allowance}`, async ({ page }, testInfo) => {
        await state.open(page);
        // Taken before the axe check, so the picture exists even when that check fails.
        await page.screenshot({ path: testInfo.outputPath('screen.png') });
        await expectNoAxeViolations(page, state.axe);
      });
    }
  });
}

/** Each screen's one top-level heading, and the headings of its sections, if any. */
const HEADINGS: [string, (page: Page) => Promise<void>, string, string[]][] = [
  ['Home', (page) => openTab(page, 'Home'), 'Welcome to Brevanto!', []],
  ['Scan', (page) => openTab(page, 'Scan'), '🔐 Brevanto is completely free!', []],
  [
    'About',
    (page) => openTab(page, 'Profile'),
    'About Tessaline',
    ['How links are checked', 'Language'],
  ],
  ['the registration form', openRegistration, 'Register', []],
];

// The total count catches a heading at any other level: About must have 1 + 2 = 3 headings, Home
// just 1. For a screen without sections, the empty list requires that no second-level heading
// exists.
for (const [name, open, heading, sections] of HEADINGS) {
  test(`${name} has one heading, at the top level: "${heading}"`, async ({ page }) => {
    await open(page);
    await expect(page.getByRole('heading')).toHaveCount(1 + sections.length);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(sections);
  });
}

test('the registration fields say what they hold, for the keyboard and for autofill', async ({
  page,
}) => {
  await openRegistration(page);
  const expected: [string, Record<string, string>][] = [
    ['Name', { autocomplete: 'name', autocapitalize: 'words' }],
    ['Email', { autocomplete: 'email', autocapitalize: 'none', type: 'email' }],
    ['Password', { autocomplete: 'new-password', type: 'password' }],
  ];
  for (const [label, attributes] of expected) {
    for (const [attribute, value] of Object.entries(attributes)) {
      // The message names the field and attribute, as in "Email autocapitalize", since one loop
      // makes all these checks.
      await expect(page.getByLabel(label), `${label} ${attribute}`).toHaveAttribute(
        attribute,
        value,
      );
    }
  }
});

// The contrast preference is changed on the open page with no reload, so the colours must follow
// the media query live. Switching back at the end shows that the change works in both directions.
test('the colours follow the contrast setting while the app is open', async ({
  page,
}, testInfo) => {
  await openTab(page, 'Home');
  // The label's own element is looked up inside the tab, because the colour is read from the
  // element that draws the text.
  const selectedLabel = page.getByRole('tab', { name: 'Home' }).getByText('Home');
  const button = page.getByRole('button', { name: 'Register' });
  await expect(selectedLabel).toHaveCSS('color', 'rgb(56, 142, 60)');
  await expect(button).toHaveCSS('background-color', 'rgb(67, 160, 71)');

  await page.emulateMedia({ contrast: 'more' });
  await expect(selectedLabel).toHaveCSS('color', 'rgb(27, 94, 32)');
  await expect(button).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await page.screenshot({ path: testInfo.outputPath('home-more-contrast.png') });

  await page.emulateMedia({ contrast: 'no-preference' });
  await expect(selectedLabel).toHaveCSS('color', 'rgb(56, 142, 60)');
});
