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

/** The textarea's height taken from its text, up to its maxHeight. */
export function fitToText(textarea: HTMLTextAreaElement | null) {
  if (textarea?.style === undefined) return;
  // Text taller than the field: it grows (up to its maxHeight). Read as it stands, this costs
  // no layout the next frame would not make anyway; in a long message, every key ends here.
  if (textarea.scrollHeight > textarea.clientHeight) {
    textarea.style.height = `${textarea.scrollHeight}px`;
    return;
  }
  // It may have shrunk: measure from one row (a <textarea> starts with two).
  textarea.rows = 1;
  textarea.style.height = 'auto';
  textarea.style.height = `${textarea.scrollHeight}px`;
}
