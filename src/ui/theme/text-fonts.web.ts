import type { TextStyle } from 'react-native';

import { fontFamilies } from './font-families';

/**
 * The font of each text style in a browser: the Poppins face, then the system's sans-serif, with
 * the weight spelled out, so text keeps its shape and its bold if the font files do not load.
 * (Each Poppins face is declared without a weight, so the browser takes the file's own: a bold
 * face asked for at 700 is drawn as it is, not thickened once more.)
 */
export const textFonts = {
  regular: { fontFamily: `${fontFamilies.regular}, sans-serif`, fontWeight: '400' },
  bold: { fontFamily: `${fontFamilies.bold}, sans-serif`, fontWeight: '700' },
} as const satisfies Record<string, TextStyle>;
