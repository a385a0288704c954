import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fontFamilies } from './theme/app-theme';
import { useAppColors } from './theme/use-app-colors';
import { MaterialCommunityIcon, MaterialIcon } from './widgets/icons';
import { i18n } from '../i18n/i18n';

// The app's fonts load while the splash plays: the splash draws no text, so it need not wait.
// Screens with text wait for them, so that they never draw in the system's font and then
// change under the user's eyes, but not for long: a font that is late is not worth a blank app.

/** How long a screen with text waits for the fonts before it draws in the system's font. */
export const FONT_WAIT_LIMIT_MS = 2_000;

/** Poppins in the two weights the app uses, and the icon fonts (their glyphs are text too). */
const APP_FONTS = {
  [fontFamilies.regular]: Poppins_400Regular,
  [fontFamilies.bold]: Poppins_700Bold,
  ...MaterialIcon.font,
  ...MaterialCommunityIcon.font,
};

export type AppFonts = {
  /** Whether screens with text may draw: the fonts are loaded, have failed, or are too late. */
  ready: boolean;
  /** Says that a screen with text is waiting: the wait limit runs from the first call. */
  wanted(): void;
};

/** Starts loading the app's fonts at once, and tells when screens with text may draw. */
export function useAppFonts(): AppFonts {
  const [loaded, error] = useFonts(APP_FONTS);
  const [isWanted, setWanted] = useState(false);
  const [tooLate, setTooLate] = useState(false);
  const settled = loaded || error !== null;

  useEffect(() => {
    if (!isWanted || settled) return;
    const timer = setTimeout(() => setTooLate(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [isWanted, settled]);

  const wanted = useCallback(() => setWanted(true), []);
  return { ready: settled || tooLate, wanted };
}

/** A screen with text: a busy indicator in its place until the fonts are ready. */
export function WaitForFonts({ fonts, children }: { fonts: AppFonts; children: ReactElement }) {
  const { ready, wanted } = fonts;
  const colors = useAppColors();
  useEffect(() => {
    if (!ready) wanted();
  }, [ready, wanted]);
  if (ready) return children;
  return (
    <View style={[styles.waiting, { backgroundColor: colors.background }]}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={i18n.t('app.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
