/*
 * Holds the hand-written SHA-256 to published vectors and to Node's own hash. Text and byte inputs
 * go through separate entry points, so the helpers turn either result into hex for the same
 * comparison. The hasher reuses its working arrays between calls, so running many lengths in a row
 * also shows that nothing carries over from one message to the next.
 */
import { createHash } from 'node:crypto';

import { toHex } from './bytes';
import { sha256OfAsciiInto, sha256OfBytesInto } from './sha256';

const nodeHash = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

/** A small seeded generator, so a failing case can be run again. */
function generator(seed: number) {
  let state = seed;
  return (below: number) => {
    // `Math.imul` keeps the low 32 bits exact, and `>>> 0` makes them unsigned, so the remainder
    // is never negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

function asciiHex(text: string): string {
  const out = new Uint8Array(32);
  expect(sha256OfAsciiInto(text, out)).toBe(true);
  return toHex(out);
}

function bytesHex(bytes: Uint8Array): string {
  const out = new Uint8Array(32);
  sha256OfBytesInto(bytes, out);
  return toHex(out);
}

describe('SHA-256 of a text or bytes', () => {
  it('gives the standard vectors', () => {
    expect(asciiHex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(asciiHex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(asciiHex('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq')).toBe(
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    );
  });

  it('hashes every length across the block and padding edges as Node does', () => {
    // 55/56 bytes decide whether the length fits the last block; 64 is a whole block.
    for (let length = 0; length <= 200; length++) {
      // 7 and 95 share no factor, so the text steps through all 95 printable codes, 0x20 to 0x7E,
      // before repeating.
      const text = Array.from({ length }, (_, i) =>
        String.fromCharCode(0x20 + ((i * 7) % 95)),
      ).join('');
      expect(asciiHex(text)).toBe(nodeHash(text));
      expect(bytesHex(Buffer.from(text, 'latin1'))).toBe(nodeHash(text));
    }
  });

  it('hashes thousands of generated inputs as Node does', () => {
    const next = generator(0x5a256);
    for (let run = 0; run < 5000; run++) {
      // Every tenth run may reach 1199 bytes (19 blocks); the others stop at 139, which is 3
      // blocks.
      const length = next(run % 10 === 0 ? 1200 : 140);
      const bytes = Uint8Array.from({ length }, () => next(256));
      expect(bytesHex(bytes)).toBe(nodeHash(bytes));
      // Clearing the top bit keeps each character below 0x80, which the text entry point requires.
      const ascii = String.fromCharCode(...bytes.map((byte) => byte & 0x7f));
      expect(asciiHex(ascii)).toBe(nodeHash(ascii));
    }
  });

  it('refuses a text with a character past 0x7F, wherever it is, and writes nothing', () => {
    for (const text of [
      '\u0080',
      'é',
      'a'.repeat(55) + 'é',
      'a'.repeat(130) + '\u20ac',
      'x\ud800',
    ]) {
      const out = new Uint8Array(32);
      expect(sha256OfAsciiInto(text, out)).toBe(false);
      expect(out.every((byte) => byte === 0)).toBe(true);
    }
  });

  it('writes the hash where it is told, and leaves the rest of the buffer alone', () => {
    // A non-zero filler makes a stray zero write visible too.
    const out = new Uint8Array(70).fill(0xee);
    sha256OfAsciiInto('abc', out, 3);
    expect(toHex(out.subarray(3, 35))).toBe(nodeHash('abc'));
    expect([...out.subarray(0, 3), ...out.subarray(35)].every((byte) => byte === 0xee)).toBe(true);
  });
});
