import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppTheme } from '../../core/theme/app-theme';
import { textFonts } from '../../core/theme/text-fonts';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';

type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label: string;
  /**
   * outlined: a box with the label set into its top edge (the Scan tab's address field).
   * underlined: the label above and a line under it, the plain form field.
   */
  variant: 'outlined' | 'underlined';
};

/** A one-line labelled field that shows focus in the theme's colour. */
export function TextField({ label, variant, onFocus, onBlur, ...inputProps }: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const colors = useAppColors();
  const tint = focused ? colors.primary : colors.outline;
  const look = variant === 'outlined' ? outlined : underlined;
  return (
    <View style={[look.frame, { borderColor: tint }, focused && look.focusedFrame]}>
      <AppText style={[styles.label, look.label, { color: tint }]} numberOfLines={1}>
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
        style={[styles.input, look.input]}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 16 },
  input: {
    ...textFonts.regular,
    fontSize: 16,
    color: AppTheme.colors.text,
    // The frame shows focus itself; no browser focus ring inside it. Chromium's ring is
    // `outline-style: auto`, which ignores a zero width: a solid outline of zero width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

const outlined = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 4, marginTop: 8, paddingHorizontal: 12 },
  // The border thickens on focus; the padding gives the extra pixel back so the text stays put.
  focusedFrame: { borderWidth: 2, paddingHorizontal: 11 },
  label: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: AppTheme.backgroundColor,
  },
  input: { minHeight: 52 },
});

const underlined = StyleSheet.create({
  frame: { borderBottomWidth: 1, paddingTop: 4 },
  // The line thickens on focus; a negative margin takes back the extra pixel so nothing below moves.
  focusedFrame: { borderBottomWidth: 2, marginBottom: -1 },
  label: {},
  input: { minHeight: 40 },
});
