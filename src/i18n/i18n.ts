import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { CATALOGUES_AT_START, loadCatalogue } from './catalogue-loading';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';

// The one i18next instance. It starts with the catalogues this platform holds from the start
// (all of them on the phone, English in the browser); another is added when its language is
// first shown. Numbers ("{{count, number}}") and plural forms come from Intl (NumberFormat,
// PluralRules), which Hermes has too.

/** The words of one language: i18next's t, fixed to it. */
export type Words = TFunction;

const i18next = createInstance();

void i18next.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(CATALOGUES_AT_START).map(([code, catalogue]) => [
      code,
      { translation: catalogue },
    ]),
  ),
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  // React escapes what it draws; the words are never HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export const i18n = i18next;

/** The words of `code`, whatever the language on show (its catalogue must be in: see below). */
export function wordsFor(code: LanguageCode): Words {
  return i18next.getFixedT(code);
}

/** Whether the words of `code` are in: showing it then takes effect at once. */
export function hasWordsOf(code: LanguageCode): boolean {
  return i18next.hasResourceBundle(code, 'translation');
}

/** The language last asked for: a catalogue that comes after a later ask changes nothing. */
let wanted: LanguageCode = DEFAULT_LANGUAGE;

/**
 * Shows `code` from now on, once its catalogue is in (at once when it is): every screen using
 * words draws again in it. Gives the language on show after it: the one before, when the
 * catalogue could not be loaded or another language was asked for meanwhile.
 */
export async function showLanguage(code: LanguageCode): Promise<LanguageCode> {
  wanted = code;
  if (!hasWordsOf(code)) {
    try {
      const catalogue = await loadCatalogue(code);
      i18next.addResourceBundle(code, 'translation', catalogue);
    } catch (error: unknown) {
      console.warn(
        `The words of "${code}" could not be loaded; the language stays as it is.`,
        error,
      );
      return i18next.language as LanguageCode;
    }
    if (wanted !== code) return i18next.language as LanguageCode;
  }
  if (i18next.language !== code) void i18next.changeLanguage(code);
  return code;
}
