import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '../theme/app-theme';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';

type OutlinedButtonProps = {
  label: string;
  onPress: () => void;
  /** Shown, and still a focus stop, but it does nothing (e.g. while its work already runs). */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** For automation that does not read text. */
  testID?: string;
};

/** A quieter companion of RaisedButton: the same shape, outlined in the primary colour. */
export function OutlinedButton({
  label,
  onPress,
  disabled = false,
  style,
  testID,
}: OutlinedButtonProps) {
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.primary, backgroundColor: colors.background },
        (pressed || disabled) && styles.pressed,
        style,
      ]}
    >
      <AppText bold style={[styles.label, { color: colors.primary }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 9,
    borderRadius: AppTheme.button.radius,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14 },
});
