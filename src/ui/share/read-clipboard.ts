import type { ImageToRead } from '../screenshot/screenshot-reading';
import { clipboardImage } from './clipboard-image';
import { clipboardText } from './clipboard-text';

export { prepareClipboard } from './clipboard-text';

/** What the clipboard gave: its text, or why there is none to paste. */
export type ClipboardRead =
  | { kind: 'text'; text: string }
  /** No text, but an image (in a browser): read as a picked screenshot is. */
  | { kind: 'image'; image: ImageToRead }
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
    if (text.trim() !== '') return { kind: 'text', text };
    const image = await clipboardImage().catch(() => null);
    return image === null ? { kind: 'empty' } : { kind: 'image', image };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return code === 'ERR_NO_PERMISSION' ? { kind: 'refused' } : { kind: 'unreadable' };
  }
}
