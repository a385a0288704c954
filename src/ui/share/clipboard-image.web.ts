// In the browser "Paste" with an image on the clipboard (and no text) reads the image, as a
// picked screenshot is read. The browser may ask for permission, as it does for text.
import type { ImageToRead } from '../screenshot/screenshot-reading';

export async function clipboardImage(): Promise<ImageToRead | null> {
  if (!navigator.clipboard?.read) return null;
  for (const item of await navigator.clipboard.read()) {
    const type = item.types.find((kind) => kind.startsWith('image/'));
    if (type !== undefined) return { kind: 'blob', blob: await item.getType(type) };
  }
  return null;
}
