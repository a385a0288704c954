/*
 * Draws the language choices as a radio group over the shared state in chosen-language.ts: a press
 * goes to chooseLanguage, which moves the mark at once and writes to the device afterwards.
 */
import { StyleSheet, View } from 'react-native';

import { languageOf, LANGUAGES } from '../../i18n/languages';
import { pickLanguage } from '../../i18n/pick-language';
import { useWords } from '../../i18n/use-words';
import { AppText } from '../widgets/app-text';
import { RadioGroup, type RadioOption } from '../widgets/radio-group';
import { chooseLanguage, useLanguageChoice, type LanguageChoice } from './chosen-language';
import { useDeviceLanguages } from './device-languages';

/** The About tab's choice of language: each in its own name, or the device's. */
export function LanguageSection() {
  const t = useWords();
  // The whole state, not useChosenLanguage, because `loaded` and `notKept` are needed here too;
  // subscribing also starts the stored read.
  const { chosen, loaded, notKept } = useLanguageChoice();
  // Needed even when a fixed language is chosen, as the device option names it. Its hook must stay
  // above the early return, so every draw calls the same hooks.
  const device = languageOf(pickLanguage(useDeviceLanguages()));
  // Until the stored choice is read, a default drawn now could flip under the person's finger.
  if (!loaded) return null;

  const options: RadioOption<LanguageChoice>[] = [
    {
      value: 'device',
      label: t('language.device'),
      detail: t('language.deviceDetail', { language: device.name }),
    },
    ...LANGUAGES.map((language) => ({
      value: language.code,
      label: language.name,
      lang: language.tag,
    })),
  ];
  // The note follows a failed write, and the next choice clears it.
  return (
    <View style={styles.column}>
      <AppText bold role="heading" aria-level={2} style={styles.title}>
        {t('language.title')}
      </AppText>
      <RadioGroup
        label={t('language.title')}
        options={options}
        checked={chosen}
        onChoose={chooseLanguage}
      />
      {notKept && <AppText style={styles.note}>{t('language.notKept')}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontSize: 18 },
  note: { fontSize: 14 },
});
