// In the browser the text reader (tesseract.js, the image header reader) loads on first use, as
// a file of its own: none of it is in the main script that starts the app.
import type { ImageToRead, ReadOutcome } from './screenshot-reading';

export async function readScreenshot(
  image: ImageToRead,
  signal: AbortSignal,
): Promise<ReadOutcome> {
  let reader: typeof import('./image-text');
  try {
    reader = await import('./image-text');
  } catch {
    return { kind: 'problem', problem: 'reader-failed' };
  }
  return reader.readImageText(image, signal);
}
