import type { ShareIntentFile } from 'expo-share-intent';

import type { ImageToRead } from '../screenshot/screenshot-reading';

/**
 * The image of a share, as the screenshot reader takes it: the first file when it is an image
 * (expo-share-intent has copied it into the app's cache and read its size), else none.
 */
export function sharedImage(
  files: readonly ShareIntentFile[] | null | undefined,
): ImageToRead | null {
  const file = files?.[0];
  if (file === undefined || !file.mimeType.startsWith('image/')) return null;
  return { kind: 'file', uri: file.path, width: file.width, height: file.height, bytes: file.size };
}
