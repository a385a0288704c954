/*
 * Checks the bit reader alone, then the synchronous 32-bit decoder on valid and corrupt runs. The
 * reader's cases fix the bit order that the hand-packed bytes of the decoder's cases rely on.
 * Valid runs are compared with the full list of running sums, first value included, and corrupt
 * ones must throw CorruptListError.
 */
import { CorruptListError } from './corrupt-list';
import { BitReader, decodeRiceDeltas32, type RiceDeltas32 } from './rice-decoding';

const run = (
  firstValue: number,
  riceParameter: number,
  entriesCount: number,
  data: number[],
): RiceDeltas32 => ({
  firstValue,
  riceParameter,
  entriesCount,
  encodedData: Uint8Array.from(data),
});

describe('the bit reader', () => {
  it('reads least significant bit first, across bytes (published: AC 0F → 12, then 58)', () => {
    const reader = new BitReader(Uint8Array.of(0xac, 0x0f));
    expect(reader.read(4)).toBe(12);
    // Six bits across the boundary: the high half of 0xac gives 10, and the low two bits of 0x0f
    // add 3 × 16, making 58.
    expect(reader.read(6)).toBe(58);
    expect(reader.bitsLeft).toBe(6);
    // A read larger than the 6 bits left gives null instead of a partial number.
    expect(reader.read(7)).toBeNull();
  });

  it('counts a unary run that crosses a byte, and runs out when no 0 bit ends it', () => {
    // 0xFF then 0x02: eight 1s, a 1, then the 0 that ends the run.
    const reader = new BitReader(Uint8Array.of(0xff, 0x01));
    expect(reader.readUnary()).toBe(9);
    // The reader sees zeros past the last byte, but a 0 found there does not end a run, so this is
    // null and not 8.
    expect(new BitReader(Uint8Array.of(0xff)).readUnary()).toBeNull();
  });
});

describe('decoding Rice-coded 4-byte hashes and removal indices', () => {
  it.each([
    ['the published 32-bit example', run(10, 3, 1, [0x02]), [10, 11]],
    ['the published removal-indices example', run(10, 3, 1, [0x02]), [10, 11]],
    ['a single value, no deltas', run(7, 3, 0, []), [7]],
    ['a run with no first value: zero', run(0, 5, 0, []), [0]],
    // No deltas: the parameter is unused, and absent (0) in the service's own definitions.
    ['a single value whatever its parameter', run(7, 0, 0, []), [7]],
    ['a single value with a parameter out of range', run(7, 99, 0, []), [7]],
    // Deltas 10, 10, 10 at k = 3: each is quotient 1, remainder 2 → bits 1 0 | 0 1 0.
    ['deltas over a byte boundary', run(10, 3, 3, [0x29, 0x25]), [10, 20, 30, 40]],
    // Deltas 7, 0, 28: 0|111, 0|000, 1110|001.
    ['a zero delta and a quotient of 3', run(5, 3, 3, [0x0e, 0x47]), [5, 12, 12, 40]],
    // The largest 32-bit value, reached exactly: delta 1 from 0xFFFFFFFE.
    ['the last 32-bit value', run(0xfffffffe, 3, 1, [0x02]), [0xfffffffe, 0xffffffff]],
    // k = 30: quotient 0, remainder 2^30 - 1 (thirty 1 bits), then nothing left.
    ['the largest parameter', run(0, 30, 1, [0xfe, 0xff, 0xff, 0x7f]), [0, 2 ** 30 - 1]],
  ])('%s', (_case, input, expected) => {
    // Spread into a plain array to compare with the expected one. In the first case 0x02 gives
    // quotient 0 and remainder 1, so 10 is followed by 11.
    expect([...decodeRiceDeltas32(input)]).toEqual(expected);
  });

  // Several cases pass the size check and fail later: one delta at k = 3 needs at least 4 bits and
  // one byte holds 8. In 0x7f the quotient 7 uses the whole byte, leaving no remainder bits. The
  // last case has no deltas, yet is refused because the first value is checked before the early
  // return.
  it.each([
    ['empty data for one delta (published)', run(10, 3, 1, [])],
    ['a parameter below 3 (published)', run(10, 2, 1, [0x02])],
    ['a parameter above 30', run(10, 31, 1, [0x02, 0, 0, 0, 0])],
    ['a unary run that never ends', run(10, 3, 1, [0xff])],
    ['a remainder cut short after its quotient', run(10, 3, 1, [0x7f])],
    ['a value past 32 bits', run(0xffffffff, 3, 1, [0x02])],
    ['a negative count', run(10, 3, -1, [0x02])],
    ['a count the data cannot hold, refused before allocating', run(10, 3, 2 ** 31 - 1, [0x02])],
    ['a first value past 32 bits', run(2 ** 32, 3, 0, [])],
  ])('refuses %s as corrupt', (_case, input) => {
    // The call is wrapped in a function because this decoder throws synchronously.
    expect(() => decodeRiceDeltas32(input)).toThrow(CorruptListError);
  });
});
