// A browser's field takes its direction from its text with dir="auto", and rescans the whole
// text on every key: in a field holding a long message that costs more than a frame. The same
// rule is cheap here, since only the text up to its first letter is read: the first letter of
// a right-to-left script makes the field right to left, any other letter (or none) left to right.

/** Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko, …) and their forms. */
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const LETTER = /\p{L}/u;

/** The direction of `text` by its first letter; `withoutLetters` when it has none. */
export function writingDirectionOf(
  text: string,
  withoutLetters: 'ltr' | 'rtl' = 'ltr',
): 'ltr' | 'rtl' {
  const first = LETTER.exec(text)?.[0];
  if (first === undefined) return withoutLetters;
  return RIGHT_TO_LEFT.test(first) ? 'rtl' : 'ltr';
}

/**
 * The field's `dir`, passed to react-native-web's text input (which otherwise sets "auto"): an
 * empty field (or one without letters) takes the screen's direction.
 */
export function fieldDirection(text: string | undefined, screen: 'ltr' | 'rtl'): object {
  return { dir: writingDirectionOf(text ?? '', screen) };
}
