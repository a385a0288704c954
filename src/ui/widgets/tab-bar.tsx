import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';
import { barLandmarkProps, tabKeyboardProps } from './tab-bar-props';

export type TabBarItem = {
  label: string;
  /** For automation that does not read text. */
  testID: string;
  /** The item's icon in the given colour. */
  icon: (color: string) => ReactElement;
};

type TabBarProps = {
  tabs: readonly TabBarItem[];
  /** The bar's landmark name. */
  barName: string;
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The element id of each tab, for the panel to name it. */
  tabId: (index: number) => string;
  /** The element id of the panel the selected tab shows. */
  panelId: string;
};

/**
 * The bottom bar: a labelled navigation landmark holding the tabs. An icon looks the same
 * selected or not; its colour and the label's size change.
 */
export function TabBar({ tabs, barName, selectedIndex, onSelect, tabId, panelId }: TabBarProps) {
  const insets = useSafeAreaInsets();
  const colors = useAppColors();

  return (
    <View
      role="navigation"
      {...barLandmarkProps(barName)}
      style={[styles.bar, { paddingBottom: insets.bottom, backgroundColor: colors.background }]}
    >
      <View role="tablist" style={styles.row}>
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const color = selected ? colors.navSelected : colors.navUnselected;
          return (
            <Pressable
              key={tab.testID}
              id={tabId(index)}
              testID={tab.testID}
              role="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              {...tabKeyboardProps({
                index,
                count: tabs.length,
                selected,
                panelId,
                tabId,
                select: onSelect,
              })}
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
  bar: { elevation: 8, boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)' },
  row: { flexDirection: 'row' },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  itemLabel: { fontSize: 12 },
  selectedLabel: { fontSize: 14 },
});
