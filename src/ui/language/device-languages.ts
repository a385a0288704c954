import { useLocales } from 'expo-localization';

/** The device's (the browser's) preferred languages, most preferred first, following changes. */
export function useDeviceLanguages(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
