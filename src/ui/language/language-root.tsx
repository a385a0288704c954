import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_WORDS } from '../../i18n/catalogues/app-words';
import { languageOf, type LanguageCode } from '../../i18n/languages';
import { pickLanguage } from '../../i18n/pick-language';
import { useChosenLanguage } from './chosen-language';
import { useDeviceLanguages } from './device-languages';
import { setDocumentLanguage } from './document-language';

/** The language to show: the one chosen, else the first of the device's the app has. */
export function useLanguageToShow(): LanguageCode {
  const chosen = useChosenLanguage();
  const device = pickLanguage(useDeviceLanguages());
  return chosen === 'device' ? device : chosen;
}

/** How the words of a language are put on show (the i18n module, once it is loaded). */
export type WordsShowing = {
  hasWordsOf(code: LanguageCode): boolean;
  showLanguage(code: LanguageCode): Promise<LanguageCode>;
};

type ShownLanguage = {
  /** The language the app is laid out in. */
  code: LanguageCode;
  /** Whether the screens' words are in, in that language. */
  wordsReady: boolean;
};

const ShownLanguageContext = createContext<ShownLanguage>({ code: 'en', wordsReady: false });

/** The language on show, and whether the screens' words are in. */
export function useShownLanguageAtStart(): ShownLanguage {
  return useContext(ShownLanguageContext);
}

/** The app's own words (its busy indicator, …), which are there before any catalogue. */
export function useAppWords() {
  return APP_WORDS[useContext(ShownLanguageContext).code];
}

/**
 * Shows the app in the language to show, and again whenever it changes (a new choice, the
 * device's languages changed): every screen draws in its words, laid out in its direction. The
 * direction is right from the first frame; the words follow when `words` is there and the
 * language's catalogue is in (before the next paint when it is). Until a language's words are
 * in, the one on show stays, so words and direction change together.
 */
export function LanguageRoot({
  words,
  children,
}: {
  words: WordsShowing | null;
  children: ReactNode;
}) {
  const wanted = useLanguageToShow();
  // The first draw is in the right language when its words are there from the start.
  useState(() => {
    if (words?.hasWordsOf(wanted)) void words.showLanguage(wanted);
  });
  // The language on show, as the last change left it: it stays while another's words load.
  const [loaded, setLoaded] = useState<LanguageCode | null>(null);
  const wordsIn = words?.hasWordsOf(wanted) ? wanted : loaded;

  useLayoutEffect(() => {
    if (!words) return;
    let current = true;
    void words.showLanguage(wanted).then((shown) => current && setLoaded(shown));
    return () => {
      current = false;
    };
  }, [words, wanted]);

  const language = languageOf(wordsIn ?? wanted);
  useLayoutEffect(() => {
    setDocumentLanguage(language.tag, language.direction);
  }, [language]);
  // `direction` lays out a phone's views; react-native-web takes `dir` (which React Native's
  // types lack) to mirror its start and end styles. (The page's language is <html lang>: a
  // `lang` here too would have react-native-web work out its direction again on every draw.)
  const webLocale = { dir: language.direction } as object;
  const wordsReady = wordsIn !== null;
  const shown = useMemo(() => ({ code: language.code, wordsReady }), [language.code, wordsReady]);
  return (
    <ShownLanguageContext.Provider value={shown}>
      <View {...webLocale} style={[styles.root, { direction: language.direction }]}>
        {children}
      </View>
    </ShownLanguageContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
