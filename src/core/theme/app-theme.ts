import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFamilies } from './font-families';
import { baseColors, moreContrastColors, type AppColors } from './palette';
import { textFonts } from './text-fonts';

// The one look every screen is drawn with. Screens set only what differs from it. The static
// values are the base design's; a screen that should follow the system's contrast setting takes
// its colours from useAppColors() (src/ui/theme) and the builders below.

export { fontFamilies };
export type { AppColors };

/** The top bar of a stack screen, in the given colours. */
export function topBarOptions(colors: AppColors) {
  return {
    headerStyle: { backgroundColor: colors.background },
    headerTintColor: colors.primary,
    headerTitleStyle: { ...textFonts.bold, fontSize: 20, color: colors.primary },
    headerShadowVisible: true,
  };
}

/** The navigation theme in the given colours: white screens and bars, green accents, Poppins. */
export function navigationTheme(colors: AppColors): Theme {
  return {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.background,
    },
    fonts: {
      regular: textFonts.regular,
      medium: textFonts.regular,
      bold: textFonts.bold,
      heavy: textFonts.bold,
    },
  };
}

export const AppTheme = {
  /** Brand green: buttons, top-bar titles and icons. */
  primaryColor: baseColors.primary,
  /** Every screen's background. */
  backgroundColor: baseColors.background,
  /** The base design's colours, each with a single job (palette.ts). */
  colors: baseColors,
  /** The same jobs in shades that pass WCAG AA, for when the system asks for more contrast. */
  moreContrastColors,
  /** The top bar of screens that bring their own (registration, About). */
  topBar: topBarOptions(baseColors),
  button: { radius: 12 },
  /** The navigation theme of the base design. */
  lightTheme: navigationTheme(baseColors),
} as const;
