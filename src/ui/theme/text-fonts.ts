import type { TextStyle } from 'react-native';

import { fontFamilies } from './font-families';

/**
 * The font of each text style on the phone: the Poppins file of that weight, at the normal
 * weight, since the weight is in the file. Android takes one family per text and falls back to
 * its own sans-serif (Roboto) when the family is missing. A bold fontWeight would cost the font:
 * React Native then looks for a bold variant of a family that expo-font registered in the normal
 * style only, finds none, and draws the system font instead (ReactFontManager.getTypeface).
 */
export const textFonts = {
  regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' },
  bold: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
} as const satisfies Record<string, TextStyle>;
