import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { AppHeader } from '../widgets/app-header';

/** The Home tab. */
export function HomeScreen() {
  return (
    <View style={styles.screen}>
      <AppHeader />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
});
