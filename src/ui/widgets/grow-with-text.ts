import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * A phone's multi-line text input grows with its text by itself, up to the field's maxHeight,
 * and scrolls past it. The web build measures the text instead (grow-with-text.web.ts).
 */
export function useGrowWithText(
  _input: RefObject<TextInput | null>,
  _text: string | undefined,
  _multiline: boolean,
) {}
