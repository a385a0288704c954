import { pickLanguage } from './pick-language';

it.each([
  [[], 'en'],
  [['en-US'], 'en'],
  [['es-MX', 'en'], 'es'],
  [['pt-BR'], 'pt'],
  [['fr_CA'], 'fr'],
  [['de-AT'], 'de'],
  [['ja'], 'ja'],
  [['zh-CN'], 'zh'],
  [['zh-Hans-SG'], 'zh'],
  [['ar-EG'], 'ar'],
  // The first language the app has, past those it has not.
  [['nl-NL', 'sv', 'de-DE', 'en'], 'de'],
  [['ko', 'ru'], 'en'],
  // Traditional Chinese: another preferred language first, else Simplified Chinese.
  [['zh-TW', 'ja'], 'ja'],
  [['zh-Hant-HK'], 'zh'],
  [['zh-HK', 'ko'], 'zh'],
] as const)('%j shows %s', (preferred, language) => {
  expect(pickLanguage(preferred)).toBe(language);
});
