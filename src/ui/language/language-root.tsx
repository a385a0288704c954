import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { showLanguage } from '../../i18n/i18n';
import { languageOf, type LanguageCode } from '../../i18n/languages';
import { pickLanguage } from '../../i18n/pick-language';
import { useLanguageChoice } from './chosen-language';
import { useDeviceLanguages } from './device-languages';
import { setDocumentLanguage } from './document-language';

/** The language to show: the one chosen, else the first of the device's the app has. */
export function useLanguageToShow(): LanguageCode {
  const { chosen } = useLanguageChoice();
  const device = pickLanguage(useDeviceLanguages());
  return chosen === 'device' ? device : chosen;
}

/**
 * Shows the app in the language to show, at once and again whenever it changes (a new choice,
 * the device's languages changed): every screen draws in its words, laid out in its direction.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const language = languageOf(useLanguageToShow());
  // The first draw is in the right language; a change is applied before the next paint, and
  // every screen using words draws again in it.
  useState(() => showLanguage(language.code));
  useLayoutEffect(() => {
    showLanguage(language.code);
    setDocumentLanguage(language.tag, language.direction);
  }, [language]);
  // `direction` lays out a phone's views; react-native-web takes `dir` and `lang` (which React
  // Native's types lack) to mirror its start and end styles.
  const webLocale = { dir: language.direction, lang: language.tag } as object;
  return (
    <View {...webLocale} style={[styles.root, { direction: language.direction }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
