import { useTranslation } from 'react-i18next';

import { i18n, type Words } from './i18n';
import { languageOf, type Direction, type LanguageCode } from './languages';

/** The words of the language on show; the component draws again when it changes. */
export function useWords(): Words {
  return useTranslation(undefined, { i18n }).t;
}

/** The language on show and its writing direction, following every change. */
export function useShownLanguage(): { code: LanguageCode; direction: Direction } {
  const { i18n: instance } = useTranslation(undefined, { i18n });
  const code = instance.language as LanguageCode;
  return { code, direction: languageOf(code)?.direction ?? 'ltr' };
}
