// Reading an image's text on the phone: ML Kit's text recognition with its Latin model, which is
// bundled in the app (expo-mlkit-ocr), so nothing is downloaded and the image never leaves the
// device. The file the picker or the share put in the app's cache is deleted once read.
import { File, Paths } from 'expo-file-system';
import { recognizeText } from 'expo-mlkit-ocr';

import { imageHeader } from './image-header';
import { sizeRefusal } from './image-limits';
import type { ImageToRead, ReadOutcome } from './screenshot-reading';
import { untilAborted } from './until-aborted';

/** Enough of a file for any header image-size reads (a JPEG's EXIF block comes first). */
const HEADER_BYTES = 512 * 1024;

export async function readImageText(image: ImageToRead, signal: AbortSignal): Promise<ReadOutcome> {
  if (image.kind !== 'file') return { kind: 'problem', problem: 'unreadable' };
  try {
    const sized = image.width !== null && image.height !== null && image.bytes !== null;
    const refusal = sizeRefusal(image) ?? (sized ? null : await refusalFromHeader(image.uri));
    if (refusal !== null) return { kind: 'problem', problem: refusal };
    const read = recognizeText(image.uri).then(
      ({ text }): ReadOutcome =>
        text.trim() === '' ? { kind: 'problem', problem: 'no-text' } : { kind: 'text', text },
      (): ReadOutcome => ({ kind: 'problem', problem: 'unreadable' }),
    );
    // ML Kit cannot be stopped: a cancelled reading's text is dropped when it comes.
    return await Promise.race([read, untilAborted(signal)]);
  } catch {
    return { kind: 'problem', problem: 'unreadable' };
  } finally {
    forget(image.uri);
  }
}

/** The limits, from the file itself where the picker or the share gave no size. */
async function refusalFromHeader(uri: string) {
  const file = new File(uri);
  const bytes = file.size;
  const handle = file.open();
  try {
    const header = imageHeader(handle.readBytes(Math.min(bytes ?? HEADER_BYTES, HEADER_BYTES)));
    if (header === null) return 'unreadable';
    return sizeRefusal({ bytes, ...header });
  } finally {
    handle.close();
  }
}

/** Deletes the app's own copy of the image; a file outside its cache is not the app's to delete. */
function forget(uri: string): void {
  try {
    if (uri.startsWith(Paths.cache.uri)) new File(uri).delete();
  } catch {
    // Already gone, or the system's to clear with the cache.
  }
}
