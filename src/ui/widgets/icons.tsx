import createIconSet from '@expo/vector-icons/createIconSet';

// The few Material glyphs the app draws. Each font is cut down to these glyphs
// (tools/assets/subset-icon-fonts.sh): the full fonts and glyph maps would add some 1.6 MB of
// font files and 225 KB of script for four icons. Add a glyph here and to that script together.

/** Glyphs of the Material Icons font. */
export const MaterialIcon = createIconSet(
  { home: 0xe88a, person: 0xe7fd, 'open-in-browser': 0xe89d },
  'brevanto-material-icons',
  require('../../../assets/fonts/material-icons-subset.ttf'),
);

/** Glyphs of the Material Community Icons font: its outlined shield, which Material Icons lacks. */
export const MaterialCommunityIcon = createIconSet(
  { 'shield-outline': 0xf0499 },
  'brevanto-material-community-icons',
  require('../../../assets/fonts/material-community-icons-subset.ttf'),
);
