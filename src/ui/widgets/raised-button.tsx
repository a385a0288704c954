/*
 * Draws a filled, pressable button with an optional icon before its label. The fill is the
 * caller's colour or else the current look's primary, so it follows the system's contrast setting
 * only when no colour is passed. The label is drawn in onPrimary either way, so a passed colour
 * has to be dark enough for it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';

type RaisedButtonProps = {
  label: string;
  onPress: () => void;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** Replaces the theme's primary colour. */
  color?: string;
  /**
   * Applied last, so it overrides the fill and the pressed opacity too.
   */
  style?: StyleProp<ViewStyle>;
  /** For automation that does not read text. */
  testID?: string;
};

/** The theme's raised button: primary colour, rounded corners, a light shadow. */
export function RaisedButton({ label, onPress, icon, color, style, testID }: RaisedButtonProps) {
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color ?? colors.primary },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.row}>
        {icon}
        <AppText bold style={[styles.label, { color: colors.onPrimary }]}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The vertical padding of 10 equals OutlinedButton's 9 plus its border of 1, which keeps the two
 * equally tall.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: AppTheme.button.radius,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14 },
});
