import type { TextInput } from 'react-native';

import { writingDirectionOf } from './field-direction.web';
import { fitToText } from './grow-with-text.web';

/**
 * A field that holds its own text (no `value` drawn by React) follows it here, on each change:
 * its direction from its first letter and, with several lines, its height. Nothing of the
 * screen is drawn again for a key typed, which in a long message costs more than the key.
 */
export function followText(
  input: TextInput | null,
  text: string,
  multiline: boolean,
  screen: 'ltr' | 'rtl',
): void {
  const field = input as unknown as HTMLTextAreaElement | null;
  if (field?.style === undefined) return;
  // Set only when it changes: setting it at all has the browser restyle the whole text.
  const direction = writingDirectionOf(text, screen);
  if (field.dir !== direction) field.dir = direction;
  if (multiline) fitToText(field);
}
