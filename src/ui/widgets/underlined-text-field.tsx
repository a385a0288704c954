import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppTheme, fontFamilies } from '../../core/theme/app-theme';
import { AppText } from './app-text';

type UnderlinedTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & { label: string };

/** A one-line field with its label above and a line under it, the toolkit's plain form field. */
export function UnderlinedTextField({
  label,
  onFocus,
  onBlur,
  ...inputProps
}: UnderlinedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const tint = focused ? AppTheme.primaryColor : AppTheme.colors.outline;
  return (
    <View style={[styles.field, { borderBottomColor: tint }, focused && styles.focusedField]}>
      <AppText style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </AppText>
      <TextInput
        accessibilityLabel={label}
        {...inputProps}
        onFocus={(event) => {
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

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, paddingTop: 4 },
  // The line thickens on focus; a negative margin takes back the extra pixel so nothing below moves.
  focusedField: { borderBottomWidth: 2, marginBottom: -1 },
  label: { fontSize: 12, lineHeight: 16 },
  input: {
    minHeight: 40,
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: AppTheme.colors.text,
    // The line shows focus itself; no browser focus ring around the input. Chromium's ring
    // is `outline-style: auto`, which ignores a zero width: a solid outline of zero width
    // draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
