// On the phone "Paste" takes text only: a screenshot comes in by the picker or a share. (In the
// browser an image on the clipboard is read too: clipboard-image.web.ts.)
import type { ImageToRead } from '../screenshot/screenshot-reading';

export async function clipboardImage(): Promise<ImageToRead | null> {
  return null;
}
