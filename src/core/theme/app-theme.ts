import { DefaultTheme, type Theme } from '@react-navigation/native';

// The one look every screen is drawn with. Screens set only what differs from it.

/** Font files loaded at start (see main.tsx): Poppins in the two weights the app uses. */
export const fontFamilies = {
  regular: 'Poppins_400Regular',
  bold: 'Poppins_700Bold',
} as const;

const primaryColor = '#43A047';
const backgroundColor = '#FFFFFF';

export const AppTheme = {
  /** Brand green: buttons, top-bar titles and icons. */
  primaryColor,
  /** Every screen's background. */
  backgroundColor,
  /** Colours with a single job each. */
  colors: {
    /** The header's brand text and icons. */
    brand: '#4CAF50',
    /** The selected item of the bottom bar. */
    navSelected: '#388E3C',
    /** The other items of the bottom bar. */
    navUnselected: '#9E9E9E',
    /** Highlights: the Scan tab's tagline, the website button. */
    accentBlue: '#448AFF',
    /** The safe verdict. */
    safe: '#4CAF50',
    /** The unsafe verdict and errors. */
    danger: '#F44336',
    text: '#1C1B1F',
    outline: '#79747E',
    onPrimary: '#FFFFFF',
  },
  /** The top bar of screens that bring their own (registration, About). */
  topBar: {
    headerStyle: { backgroundColor },
    headerTintColor: primaryColor,
    headerTitleStyle: { fontFamily: fontFamilies.bold, fontSize: 20, color: primaryColor },
    headerShadowVisible: true,
  },
  button: { radius: 12 },
  /** The navigation theme: white screens and bars, green accents, Poppins throughout. */
  lightTheme: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: primaryColor,
      background: backgroundColor,
      card: backgroundColor,
    },
    fonts: {
      regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' },
      medium: { fontFamily: fontFamilies.regular, fontWeight: 'normal' },
      bold: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
      heavy: { fontFamily: fontFamilies.bold, fontWeight: 'normal' },
    },
  } satisfies Theme,
} as const;
