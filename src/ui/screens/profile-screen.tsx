import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { TopBar } from '../widgets/top-bar';

/** The Profile tab: the maker's About page. */
export function ProfileScreen() {
  return (
    <View style={styles.screen}>
      <TopBar title="About Tessaline" centered />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
});
