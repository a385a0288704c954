import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../core/theme/app-theme';
import { AppText } from './app-text';

const LOGO = require('../../../assets/brevanto.png');
/** The logo is drawn 32 high. It is rendered square (tools/assets/render-images.sh). */
const LOGO_HEIGHT = 32;
const LOGO_ASPECT = 1;

export const APP_HEADER_HEIGHT = 56;

/** The branded top bar of the Home and Scan tabs: logo and maker's name, centred. */
export function AppHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: APP_HEADER_HEIGHT + insets.top }]}>
      <View style={styles.row} accessibilityRole="header">
        <Image
          source={LOGO}
          style={{ height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_ASPECT }}
          accessibilityLabel="Brevanto logo"
        />
        <AppText bold style={styles.brand}>
          TESSALINE
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: AppTheme.backgroundColor,
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  brand: { color: AppTheme.colors.brand, fontSize: 18 },
});
