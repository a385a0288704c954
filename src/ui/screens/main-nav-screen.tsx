import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Words } from '../../i18n/i18n';
import { useWords } from '../../i18n/use-words';
import { usePendingShare } from '../share/share-inbox';
import { useAppColors } from '../theme/use-app-colors';
import { MaterialCommunityIcon, MaterialIcon } from '../widgets/icons';
import { TabBar, type TabBarItem } from '../widgets/tab-bar';
import { HomeScreen } from './home-screen';
import { ProfileScreen } from './profile-screen';
import { ScanScreen } from '../scan/scan-screen';

type Tab = Omit<TabBarItem, 'label'> & { label: (t: Words) => string; screen: ComponentType };

const ICON_SIZE = 24;

/** The tabs in bar order. */
const TABS: readonly Tab[] = [
  {
    label: (t) => t('tabs.home'),
    testID: 'tab-home',
    screen: HomeScreen,
    icon: (color) => <MaterialIcon name="home" size={ICON_SIZE} color={color} />,
  },
  {
    label: (t) => t('tabs.scan'),
    testID: 'tab-scan',
    screen: ScanScreen,
    icon: (color) => <MaterialCommunityIcon name="shield-outline" size={ICON_SIZE} color={color} />,
  },
  {
    label: (t) => t('tabs.about'),
    testID: 'tab-about',
    screen: ProfileScreen,
    icon: (color) => <MaterialIcon name="person" size={ICON_SIZE} color={color} />,
  },
];

/** Where a share is shown. */
const SCAN_TAB = TABS.findIndex((tab) => tab.screen === ScanScreen);

/** Element ids: each tab, and the one panel, which shows the selected tab. */
const tabId = (index: number) => `main-tab-${index}`;
const PANEL_ID = 'main-tab-panel';

/**
 * The main screen: one tab above a bottom bar. Only the tab on show exists: leaving a tab
 * tears it down, so coming back starts it afresh. The tab is the page's main region; it scrolls
 * by itself and is clipped at the bar, so nothing it holds can slip under the bar.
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
  const colors = useAppColors();
  const t = useWords();
  const Screen = TABS[selectedIndex]?.screen ?? HomeScreen;
  const items = TABS.map((tab) => ({ ...tab, label: tab.label(t) }));

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View role="main" style={styles.body}>
        <View
          role="tabpanel"
          id={PANEL_ID}
          aria-labelledby={tabId(selectedIndex)}
          style={styles.body}
        >
          {/* The key makes a tab switch build the new tab from scratch. */}
          <Screen key={selectedIndex} />
        </View>
      </View>
      <TabBar
        tabs={items}
        barName={t('tabs.bar')}
        selectedIndex={selectedIndex}
        onSelect={setSelectedIndex}
        tabId={tabId}
        panelId={PANEL_ID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
