// An image's width and height from its header alone (image-size reads the formats phones and
// browsers save: PNG, JPEG, WebP, GIF, HEIF, AVIF, BMP, TIFF…), so the limits hold before any
// decoding. A JPEG's orientation can swap the two: the pixel count is the same.
import { imageSize } from 'image-size';

export type ImageHeader = { width: number; height: number; type: string };

/** The image's size and format, or null when `bytes` start no image the reader knows. */
export function imageHeader(bytes: Uint8Array): ImageHeader | null {
  try {
    const { width, height, type } = imageSize(bytes);
    if (!(width > 0 && height > 0) || type === undefined) return null;
    return { width, height, type };
  } catch {
    return null;
  }
}
