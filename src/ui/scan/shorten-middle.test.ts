/*
 * Compares shortened texts with exact results and checks that none exceeds its limit in code
 * points.
 */
import { shortenMiddle } from './shorten-middle';

describe('shortenMiddle', () => {
  // A limit of 20 leaves 19 characters beside the ellipsis: 12 from the start, 7 from the end.
  it.each([
    ['short enough', 'https://a.example/', 20, 'https://a.example/'],
    ['exactly the limit', 'abcdefghij', 10, 'abcdefghij'],
    [
      'cut, more of the start kept',
      'https://example.com/a/very/long/path',
      20,
      'https://exam…ng/path',
    ],
    ['one over the limit', 'abcdefghijk', 10, 'abcdef…ijk'],
    ['room for the ellipsis only', 'abcdef', 1, '…'],
    // Code points, not UTF-16 units: the emoji is not split into halves.
    ['characters outside the BMP', '😀😀😀😀😀😀😀😀', 5, '😀😀😀…😀'],
  ])('%s', (_case, text, maxLength, shortened) => {
    const result = shortenMiddle(text, maxLength);
    expect(result).toBe(shortened);
    // The ellipsis always remains, so the bound is at least 1.
    expect(Array.from(result).length).toBeLessThanOrEqual(Math.max(maxLength, 1));
  });
});
