/*
 * Checks the 256-bit Rice decoder against worked examples, malformed runs and seeded random input.
 * One helper builds the runs, starting from a shared first value unless a case supplies its own.
 * Results come back flat, eight big-endian words per value, so words 0 to 7 are the first value
 * and the second starts at index 8.
 */
import { CorruptListError } from './corrupt-list';
import { decodeRiceDeltas256, wordsOfParts, type RiceDeltas256 } from './rice-decoding-256';

/**
 * As words this is 0, 1, 0, 2, 0, 3, 0, 4: each 64-bit part gives its high half, then its low
 * half.
 */
const FIRST = wordsOfParts([1n, 2n, 3n, 4n]);
const run = (riceParameter: number, entriesCount: number, data: number[], first = FIRST) => ({
  firstValue: first,
  riceParameter,
  entriesCount,
  encodedData: Uint8Array.from(data),
});
/** The published example's data: a delta of 1 at k = 227, in 29 bytes. */
const DELTA_OF_ONE = [0x02, ...new Array<number>(28).fill(0)];

describe('decoding Rice-coded 32-byte hashes', () => {
  it('reads the published example: parts (1, 2, 3, 4) then (1, 2, 3, 5)', async () => {
    // Bits are read from the low end of 0x02: a 0 ends the quotient at 0, then a 1 is the
    // remainder's lowest bit, so the delta is 1.
    const values = await decodeRiceDeltas256(run(227, 1, DELTA_OF_ONE));
    expect([...values]).toEqual([0, 1, 0, 2, 0, 3, 0, 4, 0, 1, 0, 2, 0, 3, 0, 5]);
  });

  it('carries a delta across every word, and reads a run with no deltas whatever its parameter', async () => {
    // First value 2^256 - 2^32 (all ones but the last word): + 2^32 would overflow, + 1 does not.
    const nearTop = Uint32Array.of(~0, ~0, ~0, ~0, ~0, ~0, ~0, 0).map((w) => w >>> 0);
    const last = await decodeRiceDeltas256(run(227, 1, DELTA_OF_ONE, nearTop));
    expect([...last.subarray(8)]).toEqual([...nearTop.subarray(0, 7), 1]);
    // With no deltas the decoder returns before it checks the parameter, so 0 passes here though
    // it is below 227.
    expect([...(await decodeRiceDeltas256(run(0, 0, [])))]).toEqual([...FIRST]);
    // A quotient of 1 at k = 227 adds 2^227: bit 3 of the top word (bits 224 to 255).
    const quotient = await decodeRiceDeltas256(run(227, 1, [0x01, ...new Array(29).fill(0)]));
    expect(quotient[8]).toBe(2 ** 3);
  });

  it.each<[string, RiceDeltas256]>([
    ['empty data for one delta (published)', run(227, 1, [])],
    ['a parameter below 227', run(226, 1, DELTA_OF_ONE)],
    ['a parameter above 254', run(255, 1, [...DELTA_OF_ONE, 0, 0, 0, 0])],
    ['a value past 256 bits', run(227, 1, DELTA_OF_ONE, new Uint32Array(8).fill(0xffffffff))],
    ['a remainder cut short', run(227, 1, [0x02, 0, 0])],
    ['a first value that is not 32 bytes', run(227, 0, [], new Uint32Array(4))],
    ['a negative count', run(227, -1, DELTA_OF_ONE)],
    ['a count the data cannot hold', run(227, 2 ** 31 - 1, DELTA_OF_ONE)],
  ])('refuses %s as corrupt', async (_case, input) => {
    // The decoder is async, so even its checks before decoding arrive as a rejection, not a
    // synchronous throw.
    await expect(decodeRiceDeltas256(input)).rejects.toThrow(CorruptListError);
  });

  it('on thousands of random runs gives ascending values or CorruptListError, nothing else', async () => {
    let seed = 99;
    // Math.imul keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // fixed seed repeats the same runs each time.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0);
    for (let i = 0; i < 3000; i++) {
      const data = Array.from({ length: next() % 120 }, () => next() & 0xff);
      // Parameters run from 220 to 259, on both sides of the valid 227 to 254, and counts from 0
      // to 5.
      const input = run(
        220 + (next() % 40),
        next() % 6,
        data,
        Uint32Array.from({ length: 8 }, next),
      );
      try {
        const values = await decodeRiceDeltas256(input);
        expect(values.length).toBe((input.entriesCount + 1) * 8);
        for (let v = 8; v < values.length; v += 8) {
          const b = values.subarray(v, v + 8);
          // The first word that differs decides the order, as the words are big-endian. No
          // difference (-1) is a zero delta, which is allowed.
          const order = [...b].findIndex((word, w) => word !== values[v - 8 + w]);
          expect(order === -1 || b[order]! > values[v - 8 + order]!).toBe(true);
        }
      } catch (error) {
        expect(error).toBeInstanceOf(CorruptListError);
      }
    }
  });
});
