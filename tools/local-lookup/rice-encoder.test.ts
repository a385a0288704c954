/*
 * Checks the Rice encoders from both ends: small inputs against bytes worked out by hand, and
 * larger generated sets by encoding them and decoding them again. The 32- and 64-bit results go to
 * riceDecode after asRead has widened their first value. The 256-bit results also go to the app's
 * own decoder, which takes 32-bit words, so a mistake shared by one encoder and one decoder can
 * still show. The generators run from fixed seeds, so a failing set can be made again. The
 * HashList tests compare whole messages with hand-made hex, then read them back.
 */
import { readHashList, riceDecode, type ReadRice } from './read-hash-list-answer';
import { decodeRiceDeltas256 } from '../../src/core/hash-lists/rice-decoding-256';
import { BitWriter, riceEncode256, riceEncode32, riceEncode64 } from './rice-encoder';
import { encodeHashList } from './v5-hash-list-wire';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * The 32-bit encoder returns its first value as a number and the wider ones as a bigint; widening
 * here lets one decoder serve every width.
 */
const asRead = (rice: {
  firstValue: number | bigint;
  riceParameter: number;
  entriesCount: number;
  encodedData: Uint8Array;
}): ReadRice => ({ ...rice, firstValue: BigInt(rice.firstValue) });

describe('the published decoder examples, written by the encoder', () => {
  it.each([
    ['32-bit values', [10, 11]],
    ['removal indices', [10, 11]],
  ])('%s [10, 11] with k 3 are first value 10, one delta, data 02', (_, values) => {
    // The delta is 1. With k 3 its quotient is 0, written as a single 0 bit, and its remainder is
    // 1 in three bits, low bit first: 0, 1, 0, 0. Filled from the low end, that is the byte 0x02.
    const rice = riceEncode32(values, 3);
    expect({ ...rice, encodedData: hex(rice.encodedData) }).toEqual({
      firstValue: 10,
      riceParameter: 3,
      entriesCount: 1,
      encodedData: '02',
    });
  });

  it('writes 64-bit values [4294967306, 4294967307] with k 35 as data 02 00 00 00 00', () => {
    // The delta is again 1, but k 35 makes it 1 + 35 = 36 bits, hence five bytes with just the
    // second bit set.
    const rice = riceEncode64([4294967306n, 4294967307n], 35);
    expect(rice.firstValue).toBe(4294967306n);
    expect(rice.entriesCount).toBe(1);
    expect(hex(rice.encodedData)).toBe('0200000000');
    expect(riceDecode(asRead(rice), 64)).toEqual([4294967306n, 4294967307n]);
  });

  it('writes 12 in 4 bits then 58 in 6 bits as the bytes AC 0F read them', () => {
    // 12 is 1100 and fills the low half of the first byte; the low four bits of 58 (111010) are
    // 1010 and fill the high half, giving 0xAC. The remaining 11 starts the second byte.
    const bytes = new BitWriter().write(12, 4).write(58, 6).finish();
    expect(bytes[0]).toBe(0xac);
    // The second byte's two low bits are 58's last two; the reader's 0F has more bits after.
    expect(bytes[1]! & 0x03).toBe(0x0f & 0x03);
  });
});

describe('Rice coding read back by the reference decoder', () => {
  // Deterministic pseudo-random sets, with the edges that break coders: 0, 2^32 - 1, runs of
  // neighbours, one value, a huge gap.
  function randomSet(seed: number): number[] {
    // Each call moves this state on, so the order of the random() calls below is part of what a
    // seed means: adding one changes every later value of the set.
    let state = seed;
    const random = () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
    const size = Math.floor(random() * 200);
    // From 2^0 to 2^32. A small spread packs the values together, and at 2^0 they are all 0, which
    // the Set reduces to one.
    const spread = 2 ** Math.floor(random() * 33);
    const values = new Set<number>();
    for (let i = 0; i < size; i++) values.add(Math.floor(random() * spread) % 2 ** 32);
    if (random() < 0.2) values.add(0);
    if (random() < 0.2) values.add(2 ** 32 - 1);
    if (random() < 0.2) for (let v = 1000; v < 1010; v++) values.add(v);
    // The comparison must be numeric: the default sort compares text, putting 1000 before 9, and
    // the encoder would throw.
    return [...values].sort((a, b) => a - b);
  }

  it('gives back every set of 3000 generated ones, with a parameter in range', () => {
    const wrong: number[] = [];
    for (let seed = 1; seed <= 3000; seed++) {
      const values = randomSet(seed);
      // An empty set encodes exactly like [0], as first value 0 with no deltas, so it could not
      // come back empty.
      if (values.length === 0) continue;
      const rice = riceEncode32(values);
      const { riceParameter: k } = rice;
      const back = riceDecode(asRead(rice), 32).join();
      // The decoder gives bigints and the set holds numbers; joined as text, equal values look the
      // same.
      if (k < 3 || k > 30 || back !== values.join()) wrong.push(seed);
    }
    expect(wrong).toEqual([]);
  });

  it('chooses the parameter that gives the fewest bytes', () => {
    for (const seed of [7, 70, 700, 7000]) {
      const values = randomSet(seed);
      if (values.length < 2) continue;
      const chosen = riceEncode32(values).encodedData.length;
      // After slice(1), index i in the callback points at the value before, so this is the widest
      // delta.
      const largestGap = Math.max(...values.slice(1).map((value, i) => value - values[i]!));
      // Parameters whose unary parts run to millions of bits are plainly worse: not written.
      for (let k = 3; k <= 30; k++) {
        // A gap of 2^31 with k 3 would need 2^28 one bits; with k 19 it needs 2^12 and is still
        // tried.
        if (largestGap / 2 ** k > 2 ** 12) continue;
        expect(chosen).toBeLessThanOrEqual(riceEncode32(values, k).encodedData.length);
      }
    }
  });

  it('writes a single value as the first value alone', () => {
    // With no deltas there is nothing to weigh, so the parameter falls to the bottom of its range,
    // 3.
    expect(riceEncode32([4242])).toEqual({
      firstValue: 4242,
      riceParameter: 3,
      entriesCount: 0,
      encodedData: new Uint8Array(),
    });
  });

  it('refuses values out of order or repeated', () => {
    expect(() => riceEncode32([5, 3])).toThrow(/out of order/);
    expect(() => riceEncode32([5, 5])).toThrow(/out of order/);
  });

  // An explicit parameter is not clamped by the encoder, which is how the first two rows get
  // theirs. In the last row 0xff is eight 1 bits with no closing 0, so the first quotient never
  // ends.
  it.each([
    ['a parameter below the range', riceEncode32([1, 9], 2), /out of range/],
    ['a parameter above the range', riceEncode32([1, 2 ** 31 + 9], 31), /out of range/],
    ['no data for a delta', { ...riceEncode32([1, 9]), encodedData: new Uint8Array() }, /bits/],
    [
      'data cut before the last delta',
      { ...riceEncode32([1, 90, 900, 9000], 3), encodedData: new Uint8Array([0xff]) },
      /bits/,
    ],
  ])('written with %s, is refused by the reference decoder', (_, rice, error) => {
    expect(() => riceDecode(asRead(rice), 32)).toThrow(error);
  });
});

describe('a HashList message', () => {
  it('carries each field under its number in Google’s definition (hand-made bytes)', () => {
    const bytes = encodeHashList({
      name: 'se-4b',
      version: Uint8Array.of(1, 2),
      partialUpdate: true,
      additionsFourBytes: riceEncode32([10, 11], 3),
      compressedRemovals: riceEncode32([0]),
      minimumWaitDuration: { seconds: 60 },
      sha256Checksum: Uint8Array.of(0xaa),
    });
    // Each tag byte is the field number times 8 plus the wire type: 0x22 is field 4,
    // length-delimited, and 09 counts the nine bytes nested in it.
    expect(hex(bytes)).toBe(
      [
        '0a05' + Buffer.from('se-4b').toString('hex'), // 1 name
        '12020102', // 2 version
        '1801', // 3 partial_update
        '2209' + '080a' + '1003' + '1801' + '220102', // 4 additions_four_bytes
        '2a02' + '1003', // 5 compressed_removals: first value 0 left out, k 3
        '3202' + '083c', // 6 minimum_wait_duration: 60 s
        '3a01aa', // 7 sha256_checksum
      ].join(''),
    );
    expect(readHashList(bytes)).toMatchObject({ name: 'se-4b', partialUpdate: true });
  });

  it('carries eight-byte additions under field 9', () => {
    const bytes = encodeHashList({
      name: 'x-8b',
      additionsEightBytes: riceEncode64([4294967306n, 4294967307n], 35),
    });
    const read = readHashList(bytes);
    expect(riceDecode(read.additionsEightBytes!, 64)).toEqual([4294967306n, 4294967307n]);
    // Field 9, length-delimited, right after the name.
    expect(hex(bytes).startsWith('0a04' + Buffer.from('x-8b').toString('hex') + '4a')).toBe(true);
  });
});

describe('256-bit values (the Global Cache), against the app decoder written apart', () => {
  // Four 64-bit parts, the most significant first.
  const parts = (a: bigint, b: bigint, c: bigint, d: bigint) =>
    (a << 192n) | (b << 128n) | (c << 64n) | d;
  // Eight 32-bit words, highest first: parts(1, 2, 3, 4) becomes 0, 1, 0, 2, 0, 3, 0, 4.
  const wordsOf = (value: bigint) => {
    const words: number[] = [];
    for (let i = 7; i >= 0; i--) words.push(Number((value >> BigInt(i * 32)) & 0xffffffffn));
    return words;
  };
  const decodedByApp = async (rice: ReturnType<typeof riceEncode256>) =>
    Array.from(
      await decodeRiceDeltas256({
        ...rice,
        firstValue: Uint32Array.from(wordsOf(rice.firstValue)),
      }),
    );

  it('writes the published example: parts (1, 2, 3, 4) and (1, 2, 3, 5), k 227, data 02 and zeros', async () => {
    const first = parts(1n, 2n, 3n, 4n);
    const rice = riceEncode256([first, first + 1n], 227);
    expect(rice.entriesCount).toBe(1);
    // One quotient bit and 227 remainder bits make 228, which need 29 bytes: 02 and 28 zeros.
    expect(hex(rice.encodedData)).toBe(`02${'00'.repeat(28)}`);
    expect(await decodedByApp(rice)).toEqual([...wordsOf(first), ...wordsOf(first + 1n)]);
  });

  it('round-trips random hashes, each parameter its choice, through the app decoder', async () => {
    let seed = 7;
    const random256 = () => {
      let value = 0n;
      for (let i = 0; i < 8; i++) {
        seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
        value = (value << 32n) | BigInt(seed);
      }
      return value;
    };
    for (const count of [1, 2, 3, 50, 700]) {
      // Bigints need an explicit -1, 0 or 1, as a comparator returning their difference would
      // throw.
      const values = [...new Set(Array.from({ length: count }, random256))].sort((a, b) =>
        a < b ? -1 : a > b ? 1 : 0,
      );
      const rice = riceEncode256(values);
      expect(rice.riceParameter).toBeGreaterThanOrEqual(227);
      expect(rice.riceParameter).toBeLessThanOrEqual(254);
      expect(await decodedByApp(rice)).toEqual(values.flatMap(wordsOf));
      expect(riceDecode(asRead(rice), 256)).toEqual(values);
    }
  });
});
