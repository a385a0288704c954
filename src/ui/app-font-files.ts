import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

import { fontFamilies } from './theme/app-theme';
import { MaterialCommunityIcon, MaterialIcon } from './widgets/icons';

/** Poppins in the two weights the app uses, and the icon fonts (their glyphs are text too). */
const APP_FONTS = {
  [fontFamilies.regular]: Poppins_400Regular,
  [fontFamilies.bold]: Poppins_700Bold,
  ...MaterialIcon.font,
  ...MaterialCommunityIcon.font,
};

/**
 * Loads the app's fonts. Settles either way: a font that fails leaves its text in the system's
 * font, which is no reason to hold the screens back.
 */
export function loadAppFonts(): Promise<void> {
  return loadAsync(APP_FONTS).catch((error: unknown) => {
    console.warn("The app's fonts could not be loaded; the system's font stands in.", error);
  });
}
