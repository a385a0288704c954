/*
 * Draws a text input whose outline and label share one tint, switched by a focus flag kept here.
 * The text itself is not held: value and change handlers pass straight through to the input, while
 * the caller's focus and blur handlers are wrapped so that both they and the flag are served.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppTheme, fontFamilies } from '../../core/theme/app-theme';
import { AppText } from './app-text';

type OutlinedTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & { label: string };

/** A one-line field in an outlined box, its label set into the top edge of the box. */
export function OutlinedTextField({
  label,
  onFocus,
  onBlur,
  ...inputProps
}: OutlinedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const tint = focused ? AppTheme.primaryColor : AppTheme.colors.outline;
  return (
    <View style={[styles.box, { borderColor: tint }, focused && styles.focusedBox]}>
      <AppText style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </AppText>
      <TextInput
        accessibilityLabel={label}
        {...inputProps}
        onFocus={(event) => {
          // The caller's onFocus was taken out of inputProps, so it runs only because it is called
          // here.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={styles.input}
        cursorColor={AppTheme.primaryColor}
        selectionColor={AppTheme.primaryColor}
      />
    </View>
  );
}

/**
 * Focus thickens the border from 1 to 2 and trims the side padding from 12 to 11, so the text
 * stays 13 from the edge. The label's background hides the border behind it.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, marginTop: 8, paddingHorizontal: 12 },
  focusedBox: { borderWidth: 2, paddingHorizontal: 11 },
  label: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    backgroundColor: AppTheme.backgroundColor,
  },
  input: {
    minHeight: 52,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: AppTheme.colors.text,
    // The box shows focus itself; no browser focus ring inside it.
    outlineWidth: 0,
  },
});
