import type { TextInput } from 'react-native';

import { writingDirectionOf } from './field-direction.web';
import { fitToText } from './grow-with-text.web';

/**
 * A field that holds its own text (no `value` drawn by React) follows it here: its direction
 * from its first letter and, with several lines, its height. Called on each change with the new
 * `text`, and with none (the field's own is read) when the screen's direction changes. Nothing
 * of the screen is drawn again for a key typed, which in a long message costs more than the key.
 */
export function followText(
  input: TextInput | null,
  multiline: boolean,
  screen: 'ltr' | 'rtl',
  text?: string,
): void {
  const field = input as unknown as HTMLTextAreaElement | null;
  if (field?.style === undefined) return;
  // Set only when it changes: setting it at all has the browser restyle the whole text.
  const direction = writingDirectionOf(text ?? field.value, screen);
  if (field.dir !== direction) field.dir = direction;
  if (multiline) fitToText(field);
}
