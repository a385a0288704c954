import { clipboardText } from './clipboard-text';

export { prepareClipboard } from './clipboard-text';

/** What the clipboard gave: its text, or why there is none to paste. */
export type ClipboardRead =
  | { kind: 'text'; text: string }
  /** Nothing, or only white space. */
  | { kind: 'empty' }
  /** The person (or the browser) did not let the app read it. */
  | { kind: 'refused' }
  /** No clipboard the app can read here, or reading it failed. */
  | { kind: 'unreadable' };

/**
 * Reads the clipboard's text. Call it only on the person's tap: Android shows a notice each time
 * an app reads the clipboard, and a browser may ask for permission.
 */
export async function readClipboard(): Promise<ClipboardRead> {
  try {
    const text = await clipboardText();
    return text.trim() === '' ? { kind: 'empty' } : { kind: 'text', text };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return code === 'ERR_NO_PERMISSION' ? { kind: 'refused' } : { kind: 'unreadable' };
  }
}
