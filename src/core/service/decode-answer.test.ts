/*
 * Checks the two steps from an answer's Content-Type to its text: picking the charset label out of
 * the header, then turning raw bytes into a string by it. Expected strings are written as code
 * points where a wrong charset would still give plausible text.
 */
import { charsetOf, decodeAnswer } from './decode-answer';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('charsetOf', () => {
  // Labels come back in the header's own case, so folding is left to the decoder.
  it.each([
    ['application/json', undefined],
    ['application/json; charset=utf-8', 'utf-8'],
    ['Application/JSON;Charset=UTF-8', 'UTF-8'],
    ['application/json; charset="utf-8"', 'utf-8'],
    ['application/json; foo="a;b"; charset=latin1', 'latin1'],
    ['application/json; charset=utf-8;', 'utf-8'],
    ['application/json; charset=ascii; charset=utf-8', 'ascii'],
  ])('%s names %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });

  it.each([
    '',
    'json',
    'application/',
    'application/json; charset',
    'application/json; =x',
    'a b/c',
  ])('"%s" cannot be parsed', (header) => {
    expect(() => charsetOf(header)).toThrow('cannot be parsed');
  });
});

describe('decodeAnswer', () => {
  it('reads Latin-1 as one byte per code point, not as windows-1252', () => {
    // 0x80 and 0x9F are control characters in Latin-1 but "€" and "Ÿ" in windows-1252.
    expect(decodeAnswer(bytes(0x80, 0x9f, 0xe9), 'text/plain; charset=iso-8859-1')).toBe(
      '\u0080\u009f\u00e9',
    );
  });

  it('falls back to Latin-1 for a missing header, a missing charset and an unknown one', () => {
    for (const header of [null, 'application/json', 'application/json; charset=ebcdic']) {
      // The bytes C3 A9 are one "é" in UTF-8 but two characters in Latin-1, so the result shows
      // which charset was used.
      expect(decodeAnswer(bytes(0xc3, 0xa9), header)).toBe('\u00c3\u00a9');
    }
  });

  it('reads UTF-8 and rejects bytes that are not UTF-8', () => {
    expect(decodeAnswer(bytes(0xc3, 0xa9), 'application/json; charset=utf-8')).toBe('é');
    // C3 opens a two-byte sequence that never ends.
    expect(() => decodeAnswer(bytes(0xc3), 'application/json; charset=utf-8')).toThrow(
      'not valid UTF-8',
    );
  });

  it('decodes a large Latin-1 body whole', () => {
    // Longer than one 0x8000-byte chunk: nine full chunks and a last one of 5,088 bytes.
    const large = new Uint8Array(300_000).fill(0x41);
    expect(decodeAnswer(large, null)).toHaveLength(300_000);
  });
});
