import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './catalogues/ar';
import { de } from './catalogues/de';
import { en } from './catalogues/en';
import { es } from './catalogues/es';
import { fr } from './catalogues/fr';
import { ja } from './catalogues/ja';
import { pt } from './catalogues/pt';
import { zh } from './catalogues/zh';
import { DEFAULT_LANGUAGE, type LanguageCode } from './languages';

// The one i18next instance: every catalogue is in the bundle (they are small), so a language
// shows at once, with no loading step. Numbers ("{{count, number}}") and plural forms come
// from Intl (NumberFormat, PluralRules), which Hermes has too.

export const CATALOGUES = { en, es, pt, fr, de, ja, zh, ar } as const;

/** The words of one language: i18next's t, fixed to it. */
export type Words = TFunction;

const i18next = createInstance();

void i18next.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(CATALOGUES).map(([code, catalogue]) => [code, { translation: catalogue }]),
  ),
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  // React escapes what it draws; the words are never HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export const i18n = i18next;

/** The words of `code`, whatever the language on show. */
export function wordsFor(code: LanguageCode): Words {
  return i18next.getFixedT(code);
}

/** Shows `code` from now on: every screen using words draws again. */
export function showLanguage(code: LanguageCode): void {
  if (i18next.language !== code) void i18next.changeLanguage(code);
}
