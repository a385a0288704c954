import { Image, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { AppText } from './app-text';
import { TopBarFrame } from './top-bar';

const LOGO = require('../../../assets/brevanto.png');
/** The logo is drawn 32 high. It is rendered square (tools/assets/render-images.sh). */
const LOGO_HEIGHT = 32;
const LOGO_ASPECT = 1;

/** The branded top bar of the Home and Scan tabs: logo and maker's name, centred. */
export function AppHeader() {
  return (
    <TopBarFrame>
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
    </TopBarFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  brand: { color: AppTheme.colors.brand, fontSize: 18 },
});
