/*
 * Tests the two steps of refusing an image separately, with no image decoded. The first group
 * passes sizes straight to sizeRefusal, at and just past each limit. The second builds bare file
 * starts in memory and checks the size imageHeader finds in them, because the pixel limit is
 * applied to that size when none came with the image.
 */
import { imageHeader } from './image-header';
import { MAX_BYTES, MAX_PIXELS, sizeRefusal } from './image-limits';

describe('the largest image read', () => {
  // Both limits are inclusive: 4000 × 5000 is exactly 20,000,000 pixels and passes, while one more
  // row makes 20,004,000 and is refused.
  it.each([
    [{ bytes: MAX_BYTES, width: 4000, height: 5000 }, null],
    [{ bytes: MAX_BYTES + 1, width: 1080, height: 2400 }, 'too-many-bytes'],
    [{ bytes: 1000, width: 4000, height: 5001 }, 'too-many-pixels'],
    [{ bytes: 1000, width: MAX_PIXELS + 1, height: 1 }, 'too-many-pixels'],
    // The file's size goes first: it is known before a byte of it is read.
    [{ bytes: MAX_BYTES + 1, width: 9000, height: 9000 }, 'too-many-bytes'],
    // Sizes not yet known pass here: the header decides.
    [{ bytes: null, width: null, height: null }, null],
    [{ bytes: 1000, width: 5000, height: null }, null],
  ] as const)('%j → %s', (size, refusal) => {
    expect(sizeRefusal(size)).toBe(refusal);
  });
});

describe("an image's size from its header, before decoding", () => {
  const png = (width: number, height: number) => {
    // Signature, then one IHDR chunk: 8 + 4 + 4 + 13 + 4 bytes. The checksum stays zero, so the
    // reader must not insist on it.
    const bytes = Buffer.alloc(33);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    bytes.write('IHDR', 12, 'latin1');
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return new Uint8Array(bytes);
  };
  /** A JPEG start: SOI, an APP0 segment, then a baseline frame header (height before width). */
  const jpeg = (width: number, height: number) =>
    new Uint8Array([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0,
      16,
      0x4a,
      0x46,
      0x49,
      0x46,
      0,
      1,
      1,
      0,
      0,
      1,
      0,
      1,
      0,
      0,
      0xff,
      0xc0,
      0,
      17,
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x22,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]);
  // GIF stores width and height low byte first, the reverse of the two builders above.
  const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x38, 0x04, 0x60, 0x09, 0]);

  // The 25-megapixel PNG still gives its size: imageHeader applies no limit itself.
  it.each([
    ['a PNG', png(1080, 2400), { width: 1080, height: 2400, type: 'png' }],
    ['a 25-megapixel PNG', png(5000, 5000), { width: 5000, height: 5000, type: 'png' }],
    ['a JPEG', jpeg(1170, 2532), { width: 1170, height: 2532, type: 'jpg' }],
    ['a GIF', gif, { width: 1080, height: 2400, type: 'gif' }],
  ])('%s', (_what, bytes, header) => {
    expect(imageHeader(bytes)).toEqual(header);
  });

  it.each([
    ['text', new TextEncoder().encode('Your parcel: https://example.org/parcel')],
    ['nothing', new Uint8Array(0)],
    ['a PNG of no pixels', png(0, 2400)],
    ['the first bytes of a PNG', png(1080, 2400).slice(0, 10)],
  ])('none for %s', (_what, bytes) => {
    expect(imageHeader(bytes)).toBeNull();
  });
});
