import type { LanguageCode } from '../languages';
import { ar } from './ar';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { ja } from './ja';
import { pt } from './pt';
import { zh } from './zh';

// Every catalogue, by language. The phone's app holds them all; the web build loads the one it
// shows (catalogue-loading.web.ts), so this module is not in its main script.

export const CATALOGUES = { en, es, pt, fr, de, ja, zh, ar } as const;

/** One language's words: the English catalogue's keys, each language's own texts. */
export type Catalogue = (typeof CATALOGUES)[LanguageCode];
