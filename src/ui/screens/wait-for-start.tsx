import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppWords } from '../language/language-root';
import { useAppColors } from '../theme/use-app-colors';

/** The app's busy indicator while it starts, in the middle of the screen. */
export function StartBusy() {
  const colors = useAppColors();
  return (
    <View style={[styles.waiting, { backgroundColor: colors.background }]}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={useAppWords().loading}
      />
    </View>
  );
}

/**
 * A screen past the splash: a busy indicator in its place until it may draw (its code, its words
 * and the fonts are in). `onWaiting` says that it waits.
 */
export function WaitForStart({
  ready,
  onWaiting,
  children,
}: {
  ready: boolean;
  onWaiting: () => void;
  children: ReactElement;
}) {
  useEffect(() => {
    if (!ready) onWaiting();
  }, [ready, onWaiting]);
  return ready ? children : <StartBusy />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
