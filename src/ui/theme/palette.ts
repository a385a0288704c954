// The app's colours, by the job each does, in two sets: the base design's, which is the default
// look, and darker shades of the same hues for people whose system asks for more contrast. Plain
// values with no imports, so the end-to-end checks can read them too.
//
// Against white, the base design's greens, red, grey and blue fall short of WCAG AA (4.5:1 for
// text under 24 px, or under 18.7 px in bold; 3:1 above). They stay the default because they
// are the design. The second set keeps every hue and reaches AA for each use in the app.

/** The colours of one look. */
export type AppColors = {
  /** Buttons, top-bar titles, the focused field. */
  readonly primary: string;
  /** Every screen's and bar's background. */
  readonly background: string;
  /** The header's brand text. */
  readonly brand: string;
  /** The selected item of the bottom bar. */
  readonly navSelected: string;
  /** The other items of the bottom bar. */
  readonly navUnselected: string;
  /** Highlights: the Scan tab's tagline, the website button. */
  readonly accentBlue: string;
  /** The safe verdict. */
  readonly safe: string;
  /** The unsafe verdict and errors. */
  readonly danger: string;
  /** Body text. */
  readonly text: string;
  /** Field outlines and their resting labels. */
  readonly outline: string;
  /** Text and icons on a primary-coloured or blue button. */
  readonly onPrimary: string;
};

/** The base design, fixed by it: the default look. Contrast on white noted where it fails AA. */
export const baseColors = {
  primary: '#43A047', // 3.30:1; white on it 3.30:1
  background: '#FFFFFF',
  brand: '#4CAF50', // 2.78:1
  navSelected: '#388E3C', // 4.12:1
  navUnselected: '#9E9E9E', // 2.68:1
  accentBlue: '#448AFF', // 3.32:1; white on it 3.32:1
  safe: '#4CAF50', // 2.78:1
  danger: '#F44336', // 3.68:1
  text: '#1C1B1F',
  outline: '#79747E',
  onPrimary: '#FFFFFF',
} as const satisfies AppColors;

/**
 * For more contrast (the system's setting): the same hues, dark enough for AA as text on white
 * and under white text. The colours the base design already gets right stay as they are.
 */
export const moreContrastColors = {
  primary: '#2E7D32', // 5.13:1, both ways
  background: baseColors.background,
  brand: '#2E7D32', // 5.13:1
  navSelected: '#1B5E20', // 7.87:1, a step darker than primary, as in the base design
  navUnselected: '#757575', // 4.61:1
  accentBlue: '#1565C0', // 5.75:1, both ways
  safe: '#2E7D32', // 5.13:1
  danger: '#C62828', // 5.62:1
  text: baseColors.text, // 17.1:1
  outline: baseColors.outline, // 4.55:1
  onPrimary: baseColors.onPrimary,
} as const satisfies AppColors;
