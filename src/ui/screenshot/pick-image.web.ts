// Choosing an image in the browser: its own file chooser, for one image. The file is read in the
// page; nothing is uploaded.
import type { ImageToRead } from './screenshot-reading';

/**
 * The image chosen, or null when the person closed the chooser. A browser that does not tell of
 * a closed chooser leaves this waiting, which holds nothing up: the next tap opens another.
 */
export function pickImage(): Promise<ImageToRead | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file === undefined ? null : { kind: 'blob', blob: file });
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}
