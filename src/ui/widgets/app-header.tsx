import { Image, StyleSheet, View } from 'react-native';

import { useWords } from '../../i18n/use-words';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';
import { TopBarFrame } from './top-bar';

const LOGO = require('../../../assets/brevanto.png');
/** The logo is drawn 32 high. It is rendered square (tools/assets/render-images.sh). */
const LOGO_HEIGHT = 32;
const LOGO_ASPECT = 1;

/**
 * The branded top bar of the Home and Scan tabs: logo and maker's name, centred. It is the
 * same on both tabs, so it is no heading: each tab names itself in its own.
 */
export function AppHeader() {
  const colors = useAppColors();
  const t = useWords();
  return (
    <TopBarFrame>
      <View style={styles.row}>
        <Image
          source={LOGO}
          style={{ height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_ASPECT }}
          accessibilityLabel={t('app.logo')}
        />
        <AppText bold style={[styles.brand, { color: colors.brand }]}>
          TESSALINE
        </AppText>
      </View>
    </TopBarFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  brand: { fontSize: 18 },
});
