import type { Direction } from '../../i18n/languages';

// A phone has no document: the root view's direction mirrors the app (language-root.tsx).
export function setDocumentLanguage(_tag: string, _direction: Direction): void {}
