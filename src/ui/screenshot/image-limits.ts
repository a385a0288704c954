// The largest image the app reads: a phone's screenshot is a few megapixels and a few MB; an
// image far past that (a photo from a 200-megapixel camera, a poster) would take the reader's
// memory and minutes to read. Checked from the size the file and its header give, before the
// image is decoded.
import type { ScreenshotProblem } from './screenshot-reading';

export const MAX_PIXELS = 20_000_000;
/** Decimal units, as phones show file sizes. */
export const MAX_BYTES = 25_000_000;

type ImageSize = { bytes?: number | null; width?: number | null; height?: number | null };

/** Why an image of this size is not read, or null when it may be. Unknown sizes pass here. */
export function sizeRefusal({ bytes, width, height }: ImageSize): ScreenshotProblem | null {
  if (bytes != null && bytes > MAX_BYTES) return 'too-many-bytes';
  if (width != null && height != null && width * height > MAX_PIXELS) return 'too-many-pixels';
  return null;
}
