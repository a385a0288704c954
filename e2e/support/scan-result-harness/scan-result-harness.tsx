// A page with nothing but the Scan tab's result widget under a form like the tab's, for the
// end-to-end tests and the bench: they set the widget's state from the page
// (window.scanResultHarness.show) instead of running checks.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fontFamilies } from '../../../src/ui/theme/app-theme';
import { useAppColors } from '../../../src/ui/theme/use-app-colors';
import { AppHeader } from '../../../src/ui/widgets/app-header';
import { AppText } from '../../../src/ui/widgets/app-text';
import { RaisedButton } from '../../../src/ui/widgets/raised-button';
import type { ScanState } from '../../../src/ui/scan/use-link-check';
import { ScanResultList } from '../../../src/ui/scan/scan-result';
import { TextField } from '../../../src/ui/widgets/text-field';

export type HarnessControl = {
  show(state: ScanState): void;
};
type HarnessWindow = Window & { scanResultHarness?: HarnessControl };

function FormLookAlike() {
  const [text, setText] = useState('');
  const colors = useAppColors();
  return (
    <View style={styles.form}>
      <AppText bold style={[styles.tagline, { color: colors.accentBlue }]}>
        🔐 Brevanto is completely free!
      </AppText>
      <TextField
        variant="outlined"
        label="Enter or paste URL"
        value={text}
        onChangeText={setText}
      />
      <RaisedButton label="Scan URL" onPress={() => {}} style={styles.button} />
    </View>
  );
}

export function ScanResultHarness() {
  const [fontsLoaded, fontError] = useFonts({
    [fontFamilies.regular]: Poppins_400Regular,
    [fontFamilies.bold]: Poppins_700Bold,
  });
  const [shown, setShown] = useState<ScanState>({ kind: 'idle' });
  const colors = useAppColors();
  useEffect(() => {
    (window as HarnessWindow).scanResultHarness = {
      show: setShown,
    };
  }, []);
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      {/* The landmark the app's screens sit in, so page-wide checks judge only the widget. */}
      <View role="main" style={[styles.screen, { backgroundColor: colors.background }]}>
        <AppHeader />
        <ScanResultList header={<FormLookAlike />} state={shown} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { gap: 16 },
  tagline: { fontSize: 18 },
  button: { alignSelf: 'flex-start' },
});
