/** Font files loaded at start (see main.tsx): Poppins in the two weights the app uses. */
export const fontFamilies = {
  regular: 'Poppins_400Regular',
  bold: 'Poppins_700Bold',
} as const;
