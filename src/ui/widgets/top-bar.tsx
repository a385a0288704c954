import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../core/theme/app-theme';
import { AppText } from './app-text';

/** A plain top bar in the theme's look, for a tab that brings its own title. */
export function TopBar({ title, centered = false }: { title: string; centered?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[AppTheme.topBar.headerTitleStyle, centered ? styles.centered : styles.start]}
      >
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppTheme.topBar.headerStyle.backgroundColor,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  centered: { textAlign: 'center' },
  start: { textAlign: 'left' },
});
