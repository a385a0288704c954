import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { textFonts } from '../theme/text-fonts';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';
import { useShownLanguage } from '../../i18n/use-words';
import { fieldDirection } from './field-direction';
import { followText } from './follow-text';
import { useGrowWithText } from './grow-with-text';

type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label: string;
  /**
   * outlined: a box with the label set into its top edge (the Scan tab's address field).
   * underlined: the label above and a line under it, the plain form field.
   */
  variant: 'outlined' | 'underlined';
  /**
   * For a pasted message: the field starts one line high, grows with its text up to
   * MAX_VISIBLE_LINES lines, then scrolls. The action key adds a line break.
   */
  multiline?: boolean;
};

/** The most lines a multi-line field shows before it scrolls. */
export const MAX_VISIBLE_LINES = 4;

/**
 * A labelled field that shows focus in the theme's colour: one line, or a growing few. Given a
 * `value`, it draws that; given only a `defaultValue`, it holds its own text, and a key typed
 * draws nothing of React again (its height and direction follow the text by themselves).
 */
export function TextField({
  label,
  variant,
  multiline = false,
  onFocus,
  onBlur,
  onChangeText,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const ownText = inputProps.value === undefined;
  useGrowWithText(input, ownText ? inputProps.defaultValue : inputProps.value, multiline);
  const colors = useAppColors();
  const screenDirection = useShownLanguage().direction;
  // A field holding its own text keeps the direction of that text when the screen's changes.
  useLayoutEffect(() => {
    if (ownText) followText(input.current, false, screenDirection);
  }, [ownText, screenDirection]);
  const tint = focused ? colors.primary : colors.outline;
  const look = variant === 'outlined' ? outlined : underlined;
  return (
    <View style={[look.frame, { borderColor: tint }, focused && look.focusedFrame]}>
      <AppText
        style={[styles.label, look.label, { color: tint, backgroundColor: colors.background }]}
        numberOfLines={1}
      >
        {label}
      </AppText>
      <TextInput
        ref={input}
        accessibilityLabel={label}
        {...fieldDirection(ownText ? inputProps.defaultValue : inputProps.value, screenDirection)}
        {...inputProps}
        multiline={multiline}
        onChangeText={(text) => {
          if (ownText) followText(input.current, multiline, screenDirection, text);
          onChangeText?.(text);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          { color: colors.text },
          look.input,
          multiline && [styles.lines, look.lines],
        ]}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
      />
    </View>
  );
}

const LINE_HEIGHT = 24;

/**
 * Room above and below the lines, so one line sits where a one-line field has it. A margin, not
 * padding: text scrolled out of view is cut at the input's edge, clear of the frame and label.
 */
const linesMargin = (minHeight: number) => (minHeight - LINE_HEIGHT) / 2;

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 16 },
  input: {
    ...textFonts.regular,
    fontSize: 16,
    // The frame shows focus itself; no browser focus ring inside it. Chromium's ring is
    // `outline-style: auto`, which ignores a zero width: a solid outline of zero width draws nothing.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  lines: { lineHeight: LINE_HEIGHT, paddingVertical: 0, textAlignVertical: 'top' },
});

const outlined = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 4, marginTop: 8, paddingHorizontal: 12 },
  // The border thickens on focus; the padding gives the extra pixel back so the text stays put.
  focusedFrame: { borderWidth: 2, paddingHorizontal: 11 },
  label: {
    position: 'absolute',
    top: -9,
    start: 8,
    paddingHorizontal: 4,
  },
  input: { minHeight: 52 },
  lines: {
    minHeight: LINE_HEIGHT,
    maxHeight: MAX_VISIBLE_LINES * LINE_HEIGHT,
    marginVertical: linesMargin(52),
  },
});

const underlined = StyleSheet.create({
  frame: { borderBottomWidth: 1, paddingTop: 4 },
  // The line thickens on focus; a negative margin takes back the extra pixel so nothing below moves.
  focusedFrame: { borderBottomWidth: 2, marginBottom: -1 },
  label: {},
  input: { minHeight: 40 },
  lines: {
    minHeight: LINE_HEIGHT,
    maxHeight: MAX_VISIBLE_LINES * LINE_HEIGHT,
    marginVertical: linesMargin(40),
  },
});
