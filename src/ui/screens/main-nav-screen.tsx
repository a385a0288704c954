import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../core/theme/app-theme';
import { usePendingShare } from '../share/share-inbox';
import { AppText } from '../widgets/app-text';
import { MaterialCommunityIcon, MaterialIcon } from '../widgets/icons';
import { HomeScreen } from './home-screen';
import { ProfileScreen } from './profile-screen';
import { ScanScreen } from './scan-screen';

type Tab = {
  label: string;
  screen: ComponentType;
  icon: (color: string) => ReactElement;
};

const ICON_SIZE = 24;

/** The tabs in bar order. An icon looks the same selected or not; only its colour changes. */
const TABS: readonly Tab[] = [
  {
    label: 'Home',
    screen: HomeScreen,
    icon: (color) => <MaterialIcon name="home" size={ICON_SIZE} color={color} />,
  },
  {
    label: 'Scan',
    screen: ScanScreen,
    icon: (color) => <MaterialCommunityIcon name="shield-outline" size={ICON_SIZE} color={color} />,
  },
  {
    label: 'Profile',
    screen: ProfileScreen,
    icon: (color) => <MaterialIcon name="person" size={ICON_SIZE} color={color} />,
  },
];

/** Where a share is shown. */
const SCAN_TAB = TABS.findIndex((tab) => tab.screen === ScanScreen);

/**
 * The main screen: one tab above a bottom bar. Only the tab on show exists: leaving a tab
 * tears it down, so coming back starts it afresh.
 */
export function MainNavScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A share goes to the Scan tab, which takes it; the tab stays on show after that.
  const share = usePendingShare();
  const [sentToScan, setSentToScan] = useState<number | null>(null);
  if (share !== null && share.id !== sentToScan) {
    setSentToScan(share.id);
    setSelectedIndex(SCAN_TAB);
  }
  const insets = useSafeAreaInsets();
  const Screen = TABS[selectedIndex]?.screen ?? HomeScreen;

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {/* The key makes a tab switch build the new tab from scratch. */}
        <Screen key={selectedIndex} />
      </View>
      <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {TABS.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? AppTheme.colors.navSelected : AppTheme.colors.navUnselected;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => setSelectedIndex(index)}
              style={styles.item}
            >
              {tab.icon(color)}
              <AppText style={[styles.itemLabel, { color }, selected && styles.selectedLabel]}>
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppTheme.backgroundColor,
    elevation: 8,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)',
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  itemLabel: { fontSize: 12 },
  selectedLabel: { fontSize: 14 },
});
