import { useSyncExternalStore } from 'react';

// The browser's preferred languages, read from navigator.languages. (expo-localization's
// useLocales works out each language's currency, units, calendar and separators through Intl
// as well, which cost the start more than its whole first frame, for a list of tags.)

const FALLBACK = ['en-US'];

function readLanguages(): readonly string[] {
  if (navigator.languages?.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : FALLBACK;
}

let last: { key: string; tags: string[] } | undefined;

/** The same array until the languages change, as useSyncExternalStore needs. */
function currentLanguages(): string[] {
  const tags = readLanguages();
  const key = tags.join(',');
  if (last?.key !== key) last = { key, tags: [...tags] };
  return last.tags;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('languagechange', listener);
  return () => window.removeEventListener('languagechange', listener);
}

/** The browser's preferred languages, most preferred first, following changes. */
export function useDeviceLanguages(): string[] {
  return useSyncExternalStore(subscribe, currentLanguages, currentLanguages);
}
