import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';

// Which of the app's languages to show for a person's preferred languages (BCP 47 tags, most
// preferred first): the first one the app has, else English. Chinese is written in Simplified
// characters only, so a reader of Traditional Chinese gets it only when no other preferred
// language is one the app has.

const TRADITIONAL_CHINESE = /^zh-(hant|tw|hk|mo)\b/i;

function languagePart(tag: string): string {
  return tag.trim().split(/[-_]/)[0]!.toLowerCase();
}

export function pickLanguage(preferred: readonly string[]): LanguageCode {
  for (const tag of preferred) {
    const code = languagePart(tag);
    if (code === 'zh' && TRADITIONAL_CHINESE.test(tag.replace('_', '-'))) continue;
    if (isLanguageCode(code)) return code;
  }
  if (preferred.some((tag) => languagePart(tag) === 'zh')) return 'zh';
  return DEFAULT_LANGUAGE;
}
