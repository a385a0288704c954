import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';

/** The registration form. */
export function RegisterScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
});
