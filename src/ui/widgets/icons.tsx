import createIconSet from '@expo/vector-icons/createIconSet';

// The few Material glyphs the app draws, each font with only the glyphs used: the fonts' full
// glyph maps would put some 225 KB into the bundle for four icons.

/** Glyphs of the Material Icons font. */
export const MaterialIcon = createIconSet(
  { home: 0xe88a, person: 0xe7fd, 'open-in-browser': 0xe89d },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** Glyphs of the Material Community Icons font: its outlined shield, which Material Icons lacks. */
export const MaterialCommunityIcon = createIconSet(
  { 'shield-outline': 0xf0499 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
