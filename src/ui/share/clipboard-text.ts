// On the phone every module is in the app from the start: the clipboard is read as it is. (The
// web build loads its clipboard code when the Scan tab first shows: clipboard-text.web.ts.)
import { getStringAsync } from 'expo-clipboard';

export function prepareClipboard(): void {}

export function clipboardText(): Promise<string> {
  return getStringAsync();
}
