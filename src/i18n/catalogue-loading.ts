// On the phone every catalogue is in the app: each language is there from the start. (The web
// build loads the one it shows on first use: catalogue-loading.web.ts.)
import { CATALOGUES, type Catalogue } from './catalogues';
import type { LanguageCode } from './languages';

/** The catalogues the words start with. */
export const CATALOGUES_AT_START: Partial<Record<LanguageCode, Catalogue>> = CATALOGUES;

export async function loadCatalogue(code: LanguageCode): Promise<Catalogue> {
  return CATALOGUES[code];
}
