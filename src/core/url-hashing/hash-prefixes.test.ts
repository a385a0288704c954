/*
 * Checks the bytes that lookups are built from: SHA-256 of expressions, their four-byte prefixes,
 * and the base64 and byte helpers. Node's own createHash serves as an independent reference
 * wherever a text could take a different route through the shared buffer or the general encoder.
 * The prefix cases then tie hashing, cutting and encoding together on known values.
 */
import { createHash } from 'node:crypto';

import { fromBase64, toBase64, toBase64Url } from './base64';
import { bytesEqual, toHex } from './bytes';
import { canonicalize } from './canonicalize';
import { hashedExpressionsOf, hashPrefixOf, sha256Of, sha256OfJoined } from './hash-prefixes';

describe('SHA-256', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    // UTF-8: "é" is the two bytes C3 A9.
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c'],
  ])('of %j', (text, hex) => {
    expect(toHex(sha256Of(text))).toBe(hex);
  });

  it('hashes the UTF-8 bytes as Node does, astral characters and lone surrogates too', () => {
    // A lone surrogate has no UTF-8 form, and Node hashes it as U+FFFD, so the encoder must do the
    // same. The 1000 letters are ASCII but exceed the 512-byte buffer.
    for (const text of ['ü€😀', 'x\ud800y', 'a'.repeat(1000), 'пример.рф/']) {
      expect(toHex(sha256Of(text))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    }
  });

  it('of two texts joined, as of the joined text, past the shared buffer and beyond ASCII', () => {
    const long = 'p'.repeat(300);
    // Each pair that cannot be written whole must fall back to hashing the joined text, even after
    // its head is already in the buffer. The 512-character tail would fit alone, but not from
    // offset 5, since 5 + 512 = 517.
    for (const [head, tail] of [
      ['a.b.c', '/1/2.html'],
      ['', ''],
      [long, long],
      ['a.b.c', `/${'x'.repeat(511)}`],
      ['пример.рф', '/é'],
      ['a.b.c', '/😀'],
    ]) {
      const joined = createHash('sha256').update(`${head}${tail}`, 'utf8').digest('hex');
      expect(toHex(sha256OfJoined(head!, tail!))).toBe(joined);
    }
  });
});

describe('hash prefixes', () => {
  it.each([
    ['a.b.c/1/2.html?param=1', '1cd5cf5e', 'HNXPXg=='],
    ['a.b.c/', 'f9c142c4', '+cFCxA=='],
  ])('of %s', (expression, hex, standard) => {
    const prefix = hashPrefixOf(sha256Of(expression));
    expect(toHex(prefix)).toBe(hex);
    expect(toBase64(prefix)).toBe(standard);
    // Only the two differing characters are swapped, so the URL form is expected to keep its "="
    // padding.
    expect(toBase64Url(prefix)).toBe(standard.replace(/\+/g, '-').replace(/\//g, '_'));
  });

  it('go with their expressions and full hashes', () => {
    const hashed = hashedExpressionsOf(canonicalize('http://a.b.c/1/2.html?param=1')!);
    expect(hashed).toHaveLength(8);
    expect(hashed[0]!.expression).toBe('a.b.c/1/2.html?param=1');
    expect(toHex(hashed[0]!.prefix)).toBe('1cd5cf5e');
    // Checking once the list is complete also shows that hashing later expressions in the shared
    // buffer left the earlier results intact.
    for (const { expression, hash, prefix } of hashed) {
      expect(bytesEqual(hash, sha256Of(expression))).toBe(true);
      expect(bytesEqual(prefix, hash.subarray(0, 4))).toBe(true);
    }
  });
});

describe('base64', () => {
  it('reads both alphabets, with or without padding', () => {
    const bytes = Uint8Array.of(0xf9, 0xc1, 0x42, 0xc4);
    for (const text of ['+cFCxA==', '-cFCxA==', '+cFCxA', '-cFCxA']) {
      expect(fromBase64(text)).toEqual(bytes);
    }
  });

  it('round-trips every length and byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (let length = 0; length <= 10; length++) {
      // Each length starts at a different offset, from 250 down to 50, so the encoders must
      // respect where a view begins in its buffer.
      const bytes = all.subarray(250 - length * 20, 250 - length * 20 + length);
      expect(fromBase64(toBase64(bytes))).toEqual(bytes);
      expect(fromBase64(toBase64Url(bytes))).toEqual(bytes);
    }
    expect(fromBase64(toBase64Url(all))).toEqual(all);
    // The standard alphabet would need both characters here: bytes 249 to 251 begin with "+", and
    // 252 to 254 with "/".
    expect(toBase64Url(all)).not.toMatch(/[+/]/);
  });

  // Five characters leave one over, whose 6 bits cannot fill a byte. In "+cFCxB==" the last
  // character should give 2 bits and leave 4 zero, but "B" sets the lowest.
  it.each([
    ['a character of neither alphabet', '+cFC*A=='],
    ['both alphabets at once', '+cF_xA=='],
    ['a space', '+cFC xA=='],
    ['a length no encoding has', '+cFCx'],
    ['padding in the middle', '+c==xA=='],
    ['too much padding', '+cFCxA==='],
    ['padding to a wrong length', '+cFCxA='],
    ['stray bits in the last character', '+cFCxB=='],
    ['a non-ASCII character', '+cFCxé=='],
  ])('rejects %s', (_case, text) => {
    expect(fromBase64(text)).toBeUndefined();
  });
});

it('compares bytes by length and value', () => {
  expect(bytesEqual(Uint8Array.of(1, 2), Uint8Array.of(1, 2))).toBe(true);
  expect(bytesEqual(Uint8Array.of(1, 2), Uint8Array.of(1, 3))).toBe(false);
  // A comparison that walked only the first array's length would call these equal.
  expect(bytesEqual(Uint8Array.of(1, 2), Uint8Array.of(1, 2, 0))).toBe(false);
});
