import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The outlined shield of the Material Community Icons font, on its own: the font's full glyph
 * map would put some 180 KB into the bundle for this one icon.
 */
const ShieldIcons = createIconSet(
  { 'shield-outline': 0xf0499 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export function ShieldOutlineIcon({ size, color }: { size: number; color: string }) {
  return <ShieldIcons name="shield-outline" size={size} color={color} />;
}
