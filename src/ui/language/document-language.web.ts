import type { Direction } from '../../i18n/languages';

/** The page says which language it is in and which way it reads: <html lang dir>. */
export function setDocumentLanguage(tag: string, direction: Direction): void {
  const root = document.documentElement;
  root.lang = tag;
  root.dir = direction;
}
