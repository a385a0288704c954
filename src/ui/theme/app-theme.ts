import { DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFamilies } from './font-families';
import type { AppColors } from './palette';
import { textFonts } from './text-fonts';

// The one look every screen is drawn with. Screens set only what differs from it. Colours are
// read one way only, from useAppColors(), which follows the system's contrast setting: the
// builders below take the colours it gives.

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

/** What does not change with the colours. */
export const AppTheme = {
  button: { radius: 12 },
} as const;
