// In the browser only English (the fallback) comes with the words; each other language's
// catalogue is a file of its own, loaded when that language is first shown. A load that fails
// (offline before the app was kept) is forgotten, so the next call tries again.
import { rememberLoad } from '../ui/check-code/remember-load';
import type { Catalogue } from './catalogues';
import { en } from './catalogues/en';
import type { LanguageCode } from './languages';

export const CATALOGUES_AT_START: Partial<Record<LanguageCode, Catalogue>> = { en };

// One import() a language, each written out, so the bundler makes each catalogue a file.
const LOADS: Record<LanguageCode, () => Promise<Catalogue>> = {
  en: async () => en,
  es: rememberLoad(() => import('./catalogues/es').then((module) => module.es)),
  pt: rememberLoad(() => import('./catalogues/pt').then((module) => module.pt)),
  fr: rememberLoad(() => import('./catalogues/fr').then((module) => module.fr)),
  de: rememberLoad(() => import('./catalogues/de').then((module) => module.de)),
  ja: rememberLoad(() => import('./catalogues/ja').then((module) => module.ja)),
  zh: rememberLoad(() => import('./catalogues/zh').then((module) => module.zh)),
  ar: rememberLoad(() => import('./catalogues/ar').then((module) => module.ar)),
};

export function loadCatalogue(code: LanguageCode): Promise<Catalogue> {
  return LOADS[code]();
}
