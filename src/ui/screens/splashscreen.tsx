import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { useAppNavigation } from '../routes';

/** The start screen: hands over to the main screen. */
export function SplashVideoScreen() {
  const navigation = useAppNavigation();
  useEffect(() => {
    navigation.replace('/home');
  }, [navigation]);
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
});
