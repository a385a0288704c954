import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../core/theme/app-theme';
import { AppText } from './app-text';

/** A top bar's height, below the status bar. */
export const TOP_BAR_HEIGHT = 56;

/** The frame every top bar of the app's own shares: full width, white, raised, below the status bar. */
export function TopBarFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top, height: TOP_BAR_HEIGHT + insets.top }]}>
      {children}
    </View>
  );
}

/** A plain top bar in the theme's look, for a tab that brings its own title. */
export function TopBar({ title, centered = false }: { title: string; centered?: boolean }) {
  return (
    <TopBarFrame>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          AppTheme.topBar.headerTitleStyle,
          styles.title,
          centered ? styles.centered : styles.start,
        ]}
      >
        {title}
      </AppText>
    </TopBarFrame>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    justifyContent: 'center',
    backgroundColor: AppTheme.topBar.headerStyle.backgroundColor,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  title: { paddingHorizontal: 16 },
  centered: { textAlign: 'center' },
  start: { textAlign: 'left' },
});
