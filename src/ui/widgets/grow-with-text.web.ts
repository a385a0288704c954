import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * A browser's <textarea> keeps the height it was given whatever it holds: measure the text on
 * each change (typed, pasted or set by the app) and take its height, down as well as up. The
 * field's maxHeight caps it; past that the textarea scrolls.
 */
export function useGrowWithText(
  input: RefObject<TextInput | null>,
  text: string | undefined,
  multiline: boolean,
) {
  useLayoutEffect(() => {
    if (multiline) fitToText(input.current as unknown as HTMLTextAreaElement | null);
  }, [input, text, multiline]);
}

function fitToText(textarea: HTMLTextAreaElement | null) {
  if (textarea?.style === undefined) return;
  // One row when empty (a <textarea> starts with two); then as many as the text needs.
  textarea.rows = 1;
  textarea.style.height = 'auto';
  textarea.style.height = `${textarea.scrollHeight}px`;
}
