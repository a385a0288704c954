import { de } from './catalogues/de';
import { fr } from './catalogues/fr';
import { ja } from './catalogues/ja';
import type { LanguageCode } from './languages';

// Showing a language whose catalogue loads later, as in a browser: English is in from the start,
// the others come when the test lets them.
const mockLoads = new Map<
  LanguageCode,
  { resolve: (value: unknown) => void; reject: (error: Error) => void }
>();
jest.mock('./catalogue-loading', () => ({
  CATALOGUES_AT_START: { en: jest.requireActual('./catalogues/en').en },
  loadCatalogue: (code: LanguageCode) =>
    new Promise((resolve, reject) => mockLoads.set(code, { resolve, reject })),
}));

// eslint-disable-next-line import/first -- after the mock it is built on
import { hasWordsOf, i18n, showLanguage } from './i18n';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows English at once, and another language once its catalogue is in', async () => {
  await expect(showLanguage('en')).resolves.toBe('en');
  expect(hasWordsOf('de')).toBe(false);
  const shown = showLanguage('de');
  expect(i18n.language).toBe('en');
  mockLoads.get('de')!.resolve(de);
  await expect(shown).resolves.toBe('de');
  expect(i18n.t('home.greeting')).toBe(de.home.greeting);
  // In from now on: shown at once.
  await showLanguage('en');
  await expect(showLanguage('de')).resolves.toBe('de');
  await showLanguage('en');
});

it('keeps the language on show when a catalogue does not load, and tries again the next time', async () => {
  const failed = showLanguage('fr');
  mockLoads.get('fr')!.reject(new Error('offline'));
  await expect(failed).resolves.toBe('en');
  expect(i18n.language).toBe('en');
  expect(console.warn).toHaveBeenCalled();

  const again = showLanguage('fr');
  mockLoads.get('fr')!.resolve(fr);
  await expect(again).resolves.toBe('fr');
  await showLanguage('en');
});

it('lets a later choice win over a catalogue that comes after it', async () => {
  const first = showLanguage('ja');
  await expect(showLanguage('en')).resolves.toBe('en');
  mockLoads.get('ja')!.resolve(ja);
  await expect(first).resolves.toBe('en');
  expect(i18n.language).toBe('en');
});
