import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownLanguage, useWords } from '../../i18n/use-words';
import { topBarOptions } from '../theme/app-theme';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';

/** A top bar's height, below the status bar. */
export const TOP_BAR_HEIGHT = 56;

type TopBarFrameProps = {
  children: ReactNode;
  /** The page's own top bar, outside its main region: its banner landmark. */
  banner?: boolean;
};

/** The frame every top bar of the app's own shares: full width, white, raised, below the status bar. */
export function TopBarFrame({ children, banner = false }: TopBarFrameProps) {
  const insets = useSafeAreaInsets();
  const colors = useAppColors();
  return (
    <View
      role={banner ? 'banner' : undefined}
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          height: TOP_BAR_HEIGHT + insets.top,
          backgroundColor: colors.background,
        },
      ]}
    >
      {children}
    </View>
  );
}

type TopBarProps = {
  title: string;
  centered?: boolean;
  /** Draws a back control before the title. */
  onBack?: () => void;
  banner?: boolean;
};

/** A plain top bar in the theme's look, its title the screen's heading. */
export function TopBar({ title, centered = false, onBack, banner }: TopBarProps) {
  const colors = useAppColors();
  return (
    <TopBarFrame banner={banner}>
      <View style={styles.row}>
        {onBack && <BackControl color={colors.primary} onPress={onBack} />}
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            topBarOptions(colors).headerTitleStyle,
            styles.title,
            centered && styles.centered,
            onBack && styles.afterBack,
          ]}
        >
          {title}
        </AppText>
      </View>
    </TopBarFrame>
  );
}

/** A chevron pointing back, drawn as two borders of a turned square (no icon font needed). */
function BackControl({ color, onPress }: { color: string; onPress: () => void }) {
  const t = useWords();
  // Back is towards the start of the line: right in a right-to-left language.
  const mirrored = useShownLanguage().direction === 'rtl';
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('app.goBack')}
      onPress={onPress}
      hitSlop={4}
      style={styles.back}
    >
      <View
        aria-hidden
        style={[styles.chevron, mirrored && styles.mirrored, { borderColor: color }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingHorizontal: 16 },
  afterBack: { paddingStart: 4 },
  centered: { textAlign: 'center' },
  back: {
    width: 48,
    height: 48,
    marginStart: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: '45deg' }],
  },
  mirrored: { transform: [{ scaleX: -1 }, { rotate: '45deg' }] },
});
