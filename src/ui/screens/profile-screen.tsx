import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { appSettings } from '../../config/settings';
import { LookupSection } from '../lookup-choice/lookup-section';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from '../widgets/app-text';
import { MaterialIcon } from '../widgets/icons';
import { RaisedButton } from '../widgets/raised-button';
import { TopBar } from '../widgets/top-bar';

const ABOUT_COMPANY =
  'Tessaline is a cybersecurity and technology company dedicated to safeguarding digital environments. We specialize in providing cutting-edge solutions in phishing protection, VAPT, security awareness training, and secure web development.';
const ABOUT_MISSION =
  'Our mission is to deliver simple yet powerful tools that ensure safety and privacy online, with products like Brevanto.';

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
function websiteOrNote(): { address: string } | { note: string } {
  const website = appSettings().websiteUrl;
  if (website.ok) return { address: website.value };
  return {
    note:
      website.problem.kind === 'not-set'
        ? 'The website address is not set'
        : 'The website address must start with https://',
  };
}

/** The Profile tab: the maker's About page. The top bar's title is its one heading. */
export function ProfileScreen() {
  const colors = useAppColors();
  const [websiteNote, setWebsiteNote] = useState<string | null>(null);
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar title="About Tessaline" centered />
      <ScrollView contentContainerStyle={styles.column}>
        <AppText bold style={styles.lead}>
          {'\u{1F468}\u200D\u{1F4BB} About Tessaline'}
        </AppText>
        <View style={styles.gap15} />
        <AppText style={styles.paragraph}>{ABOUT_COMPANY}</AppText>
        <View style={styles.gap20} />
        <AppText style={styles.paragraph}>{ABOUT_MISSION}</AppText>
        <View style={styles.gap30} />
        <RaisedButton
          label="Visit Website"
          icon={
            <MaterialIcon name="open-in-browser" size={20} color={colors.onPrimary} aria-hidden />
          }
          color={colors.accentBlue}
          // Every tap is a new request. A setting it cannot use is said under the button; a
          // launcher's failure goes to the error report, and nothing is shown.
          onPress={() => {
            const website = websiteOrNote();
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
