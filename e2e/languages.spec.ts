// The app in each of its languages, chosen by the browser's preferred language: the page says
// its language (and Arabic its direction), the tabs and the check speak it, and a language
// chosen on About holds across a reload. axe checks the Arabic and Japanese screens.
import { expect, test, type Page } from './support/test';

import { CATALOGUES } from '../src/i18n/catalogues';
import { LANGUAGES, type LanguageCode } from '../src/i18n/languages';
import { appOrigin } from './support/app';
import { expectNoAxeViolations } from './support/axe';

/**
 * The link's last path part names its threat type, and the tests expect the row label for that
 * same type in the language under test.
 */
const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';

/** A browser locale for each language, as people have them set. */
const BROWSER_LOCALES: Record<LanguageCode, string> = {
  en: 'en-GB',
  es: 'es-MX',
  pt: 'pt-BR',
  fr: 'fr-CA',
  de: 'de-AT',
  ja: 'ja-JP',
  zh: 'zh-CN',
  ar: 'ar-EG',
};

/**
 * Finds each control by test id, because the visible labels change with the language, so the same
 * four steps serve every locale. It returns right after the click, without waiting for an answer:
 * a caller that needs the result has to wait for the verdict itself.
 */
async function checkPhishing(page: Page) {
  await page.goto(`${appOrigin()}/home`);
  await page.getByTestId('tab-scan').click();
  await page.getByTestId('scan-field').fill(PHISHING);
  await page.getByTestId('scan-button').click();
}

// The loop runs while the tests are being collected and makes one group per language. The locale
// is set inside the group, so it applies to that group's browser context alone.
for (const language of LANGUAGES) {
  const words = CATALOGUES[language.code];
  test.describe(`a browser set to ${BROWSER_LOCALES[language.code]}`, () => {
    test.use({ locale: BROWSER_LOCALES[language.code] });

    test(`shows the app in ${language.name}, and checks a link in it`, async ({ page }) => {
      await checkPhishing(page);
      // The expected words are read from the app's own catalogue, so a reworded translation needs
      // no change here.
      await expect(page.getByTestId('verdict')).toHaveText(words.verdict.unsafe);
      await expect(page.getByText(words.row.threats.SOCIAL_ENGINEERING)).toBeVisible();
      // The page is held to the tag and direction in LANGUAGES, not to the browser's locale, which
      // carries a region such as de-AT.
      await expect(page.locator('html')).toHaveAttribute('lang', language.tag);
      await expect(page.locator('html')).toHaveAttribute('dir', language.direction);
      await expect(page.getByTestId('tab-about')).toHaveAccessibleName(words.tabs.about);
    });
  });
}

test.describe('Arabic', () => {
  test.use({ locale: 'ar' });

  test('mirrors the tab bar and the rows, and keeps links left to right', async ({ page }) => {
    await checkPhishing(page);
    await expect(page.getByTestId('verdict')).toBeVisible();
    const home = await page.getByTestId('tab-home').boundingBox();
    const about = await page.getByTestId('tab-about').boundingBox();
    // Both x values are measured from the left edge of the window, so a first tab with the larger
    // x means the bar runs from right to left.
    expect(home!.x).toBeGreaterThan(about!.x);
    const host = page.getByText('testsafebrowsing.appspot.com', { exact: true });
    await expect(host).toHaveCSS('direction', 'ltr');
    // The row's warning bar is on its start side: the right.
    const row = page.getByRole('listitem').first().locator(':scope > div').first();
    // Both sides are checked, so a bar fixed to the left fails, and so does one drawn on both
    // sides.
    await expect(row).toHaveCSS('border-right-width', '3px');
    await expect(row).toHaveCSS('border-left-width', '0px');
  });

  // With "as const" each entry stays a pair, so `open` is typed as a function and not as a mix of
  // string and function.
  for (const [name, open] of [
    ['the Scan tab with a result', checkPhishing],
    [
      'About',
      (page: Page) =>
        page.goto(`${appOrigin()}/home`).then(() => page.getByTestId('tab-about').click()),
    ],
  ] as const) {
    test(`${name}: axe-core finds nothing`, async ({ page }) => {
      await open(page);
      await expect(page.getByRole('tab', { selected: true })).toBeVisible();
      // axe judges colours as they are drawn at that moment, so a screen still fading in could be
      // measured half-way.
      await page.waitForTimeout(300);
      await expectNoAxeViolations(page);
    });
  }
});

test.describe('Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the Scan tab with a result: axe-core finds nothing', async ({ page }) => {
    await checkPhishing(page);
    // Waiting for the verdict makes axe look at the finished result and not at the form before the
    // answer.
    await expect(page.getByTestId('verdict')).toHaveText(CATALOGUES.ja.verdict.unsafe);
    await expectNoAxeViolations(page);
  });

  test('About: axe-core finds nothing', async ({ page }) => {
    await page.goto(`${appOrigin()}/home`);
    await page.getByTestId('tab-about').click();
    await expect(page.getByRole('radio', { name: '日本語' })).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('a language chosen on About', () => {
  // The browser asks for English throughout, so German on the page can only come from the choice
  // made on About.
  test.use({ locale: 'en-US' });

  test('applies at once and holds across a reload; "As on this device" gives it back', async ({
    page,
  }) => {
    await page.goto(`${appOrigin()}/home`);
    await page.getByTestId('tab-about').click();
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(page.getByRole('heading', { name: CATALOGUES.de.about.title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    await page.reload();
    // The tab is found by its test id and then checked by name, since the name is the part that
    // the reload could lose.
    await expect(page.getByTestId('tab-home')).toHaveAccessibleName(CATALOGUES.de.tabs.home);
    await page.getByTestId('tab-about').click();
    await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
    // This option is labelled in the language now shown, so it has to be looked up by its German
    // words.
    await page.getByRole('radio', { name: CATALOGUES.de.language.device }).click();
    await expect(page.getByTestId('tab-home')).toHaveAccessibleName('Home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('the words of a language', () => {
  test.use({ locale: 'en-US' });

  test("load when it is first shown, and no other language's with them", async ({ page }) => {
    const catalogues: string[] = [];
    // Captures the language code from the script's path: a name like de-0a1b.js gives "de".
    // English is not in the pattern, so a file for it would not be recorded.
    const CATALOGUE_FILE = /\/_expo\/static\/js\/web\/(es|pt|fr|de|ja|zh|ar)-[0-9a-f]+\.js$/;
    // The listener has to be in place before the page loads, or requests made during the first
    // load would be missed.
    page.on('request', (request) => {
      const file = CATALOGUE_FILE.exec(new URL(request.url()).pathname);
      if (file) catalogues.push(file[1]!);
    });
    await page.goto(`${appOrigin()}/home`);
    await page.getByTestId('tab-about').click();
    await expect(page.getByRole('radio', { name: 'العربية' })).toBeVisible();
    // This comparison does not retry, so it follows the wait for the radio: by then the list of
    // languages is drawn, and drawing it must not have fetched their words.
    expect(catalogues).toEqual([]);

    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.getByRole('heading', { name: CATALOGUES.ar.about.title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // An exact list: a second request for Arabic, or one for another language, would make it
    // longer and fail.
    expect(catalogues).toEqual(['ar']);
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
