import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '../../config/settings';
import type { Words } from '../../i18n/i18n';
import { useWords } from '../../i18n/use-words';
import { LanguageSection } from '../language/language-section';
import { LookupSection } from '../lookup-choice/lookup-section';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { MaterialIcon } from '../widgets/icons';
import { RaisedButton } from '../widgets/raised-button';
import { TopBar } from '../widgets/top-bar';

/**
 * Hands the address to another app (the browser) and answers whether one could take it.
 * openURL only says it failed by rejecting, so canOpenURL gives the yes or no first; a
 * rejection of either is the launcher's own failure and is passed on as it is.
 */
async function openInExternalApp(address: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(address))) return false;
  await Linking.openURL(address);
  return true;
}

/** Opens the maker's website outside the app. Fails when it cannot; the screen never changes. */
async function launchWebsite(address: string): Promise<void> {
  if (!(await openInExternalApp(address))) throw new Error(`Could not launch ${address}`);
}

/** The website, or the line the button shows when its setting is missing or not https. */
function websiteOrNote(t: Words): { address: string } | { note: string } {
  const website = appSettings().websiteUrl;
  if (website.ok) return { address: website.value };
  return {
    note: t(website.problem.kind === 'not-set' ? 'about.websiteNotSet' : 'about.websiteNotHttps'),
  };
}

/** The Profile tab: the maker's About page. The top bar's title is its one heading. */
export function ProfileScreen() {
  const colors = useAppColors();
  const t = useWords();
  const [websiteNote, setWebsiteNote] = useState<string | null>(null);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar title={t('about.title')} centered />
      <ScrollView contentContainerStyle={styles.column}>
        <AppText bold style={styles.lead}>
          {t('about.lead')}
        </AppText>
        <View style={styles.gap15} />
        <AppText style={styles.paragraph}>{t('about.company')}</AppText>
        <View style={styles.gap20} />
        <AppText style={styles.paragraph}>{t('about.mission')}</AppText>
        <View style={styles.gap30} />
        <RaisedButton
          label={t('about.visitWebsite')}
          icon={
            <MaterialIcon name="open-in-browser" size={20} color={colors.onPrimary} aria-hidden />
          }
          color={colors.accentBlue}
          // Every tap is a new request. A setting it cannot use is said under the button; a
          // launcher's failure goes to the error report, and nothing is shown.
          onPress={() => {
            const website = websiteOrNote(t);
            if ('note' in website) return setWebsiteNote(website.note);
            void launchWebsite(website.address).catch((error: unknown) => console.error(error));
          }}
          style={styles.button}
        />
        {websiteNote !== null && (
          <AppText accessibilityLiveRegion="polite" style={styles.websiteNote}>
            {websiteNote}
          </AppText>
        )}
        <View style={styles.gap30} />
        <LookupSection />
        <View style={styles.gap30} />
        <LanguageSection />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16, alignItems: 'stretch' },
  lead: { fontSize: 22 },
  paragraph: { fontSize: 16 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  button: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  websiteNote: { fontSize: 14, marginTop: 8, textAlign: 'center' },
});
