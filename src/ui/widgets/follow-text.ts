import type { TextInput } from 'react-native';

/**
 * A phone's text input takes its height and direction from its text by itself. (A browser's
 * field does neither cheaply: follow-text.web.ts.)
 */
export function followText(
  _input: TextInput | null,
  _multiline: boolean,
  _screen: 'ltr' | 'rtl',
  _text?: string,
): void {}
