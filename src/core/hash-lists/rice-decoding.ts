import { CorruptListError } from './corrupt-list';
import { TaskBudget } from './task-budget';

// Golomb-Rice coded deltas of 32-bit values, as the v5 lists send hash prefixes and removal
// indices: bits are read least significant first within each byte; each delta is a quotient in
// unary (1 bits ended by a 0) followed by a remainder of `riceParameter` bits, least
// significant first; the values are the running sums from `firstValue`.

/** A run of Rice-coded 32-bit values as the service sends it. */
export type RiceDeltas32 = {
  firstValue: number;
  riceParameter: number;
  /** How many deltas follow the first value. */
  entriesCount: number;
  encodedData: Uint8Array;
};

/** The parameters that 32-bit data may use; outside them the data is corrupt. */
export const RICE_PARAMETER_32 = { min: 3, max: 30 } as const;

const MAX_UINT32 = 0xffffffff;
const ENDS_EARLY = 'the Rice-coded data ends before its last entry';
const PAST_32_BITS = 'a Rice-coded value passes 32 bits';

/** Reads bits least significant first; `null` once the data has run out. */
export class BitReader {
  private bit = 0;

  constructor(private readonly data: Uint8Array) {}

  get bitsLeft(): number {
    return this.data.length * 8 - this.bit;
  }

  /** `count` (at most 30) bits as a number, the first read the least significant. */
  read(count: number): number | null {
    if (count > this.data.length * 8 - this.bit) return null;
    const data = this.data;
    const at = this.bit >> 3;
    const offset = this.bit & 7;
    // Up to 37 bits from five bytes (a byte past the end reads as 0 and is masked off).
    const low =
      (data[at]! | (data[at + 1]! << 8) | (data[at + 2]! << 16) | (data[at + 3]! << 24)) >>> offset;
    const high = offset + count > 32 ? data[at + 4]! << (32 - offset) : 0;
    this.bit += count;
    return (low | high) & ((1 << count) - 1);
  }

  /** The number of 1 bits before the next 0 bit (which is read too). */
  readUnary(): number | null {
    const data = this.data;
    const end = data.length * 8;
    let ones = 0;
    while (this.bit < end) {
      const at = this.bit >> 3;
      const offset = this.bit & 7;
      // The next 25 to 32 bits at once; bytes past the end read as 0, so a 0 found there is none.
      const word =
        (data[at]! | (data[at + 1]! << 8) | (data[at + 2]! << 16) | (data[at + 3]! << 24)) >>>
        offset;
      const valid = 32 - offset;
      const zeros = ~word;
      const run = zeros === 0 ? 32 : 31 - Math.clz32(zeros & -zeros);
      if (run < valid) {
        if (this.bit + run >= end) return null;
        this.bit += run + 1;
        return ones + run;
      }
      ones += valid;
      this.bit += valid;
    }
    return null;
  }
}

/**
 * The values of a Rice-coded run, sorted ascending: `entriesCount + 1` of them. Throws
 * CorruptListError on a parameter out of range, data that runs out, or a value past 32 bits.
 */
export function decodeRiceDeltas32(run: RiceDeltas32): Uint32Array {
  const decoding = startDecoding(run);
  if (decoding instanceof Uint32Array) return decoding;
  decoding.next(run.entriesCount);
  return decoding.values;
}

/** Values decoded between two looks at the budget. */
const CHUNK = 8192;

/** The same, in slices that hand the thread back (a list's 2^18 additions, on a cold engine). */
export async function decodeRiceDeltas32InSlices(run: RiceDeltas32): Promise<Uint32Array> {
  const decoding = startDecoding(run);
  if (decoding instanceof Uint32Array) return decoding;
  const budget = new TaskBudget();
  for (let done = 0; done < run.entriesCount; done += CHUNK) {
    decoding.next(Math.min(CHUNK, run.entriesCount - done));
    await budget.pause();
  }
  return decoding.values;
}

/** The run checked, its values allocated, and a way to decode the next `count` of them. */
function startDecoding(run: RiceDeltas32) {
  const { firstValue, riceParameter: k, entriesCount, encodedData } = run;
  if (!Number.isInteger(entriesCount) || entriesCount < 0) {
    throw new CorruptListError(`a Rice-coded run claims ${entriesCount} entries`);
  }
  if (!Number.isInteger(firstValue) || firstValue < 0 || firstValue > MAX_UINT32) {
    throw new CorruptListError(`a Rice-coded run starts at ${firstValue}, not a 32-bit value`);
  }
  // No deltas: the parameter is not used, and the service may leave it out (zero).
  if (entriesCount === 0) return Uint32Array.of(firstValue);
  if (!Number.isInteger(k) || k < RICE_PARAMETER_32.min || k > RICE_PARAMETER_32.max) {
    throw new CorruptListError(`the Rice parameter ${k} is outside 3–30`);
  }
  // Each delta takes at least k + 1 bits: a count the data cannot hold is refused before the
  // values are allocated, so a forged count cannot claim gigabytes.
  if (entriesCount * (k + 1) > encodedData.length * 8) {
    throw new CorruptListError('the Rice-coded data ends before its last entry');
  }
  const values = new Uint32Array(entriesCount + 1);
  values[0] = firstValue;
  // Bytes past the data read as zeros from the padding, never out of bounds (which engines
  // handle slowly); the end is still the data's own.
  const data = new Uint8Array(encodedData.length + 8);
  data.set(encodedData);
  const end = encodedData.length * 8;
  const mask = 2 ** k - 1;
  const scale = 2 ** k;
  let bit = 0;
  let value = firstValue;
  let i = 1;
  return {
    values,
    /** The next `count` values, the bit reading written out here: this loop runs a million times a list. */
    next(count: number) {
      for (const last = i + count; i < last; i++) {
        // Most deltas, quotient and remainder, lie within the next 25 to 32 bits: one look.
        const at = bit >> 3;
        const offset = bit & 7;
        const word =
          (data[at]! | (data[at + 1]! << 8) | (data[at + 2]! << 16) | (data[at + 3]! << 24)) >>>
          offset;
        const ones = ~word === 0 ? 32 : 31 - Math.clz32(~word & (word + 1));
        const used = ones + 1 + k;
        if (used <= 32 - offset && bit + used <= end) {
          bit += used;
          value += ones * scale + ((word >>> (ones + 1)) & mask);
          if (value > MAX_UINT32) throw new CorruptListError(PAST_32_BITS);
          values[i] = value;
          continue;
        }
        // Else bit by bit: the quotient, the 1 bits before the next 0, up to 32 bits a look.
        let quotient = 0;
        for (;;) {
          if (bit >= end) throw new CorruptListError(ENDS_EARLY);
          const from = bit >> 3;
          const shift = bit & 7;
          const bits =
            (data[from]! |
              (data[from + 1]! << 8) |
              (data[from + 2]! << 16) |
              (data[from + 3]! << 24)) >>>
            shift;
          const run = ~bits === 0 ? 32 : 31 - Math.clz32(~bits & (bits + 1));
          if (run < 32 - shift) {
            // A 0 found in the padding is not one.
            if (bit + run >= end) throw new CorruptListError(ENDS_EARLY);
            quotient += run;
            bit += run + 1;
            break;
          }
          quotient += 32 - shift;
          bit += 32 - shift;
        }
        // Then the remainder: k bits (at most 30) from the next five bytes.
        if (k > end - bit) throw new CorruptListError(ENDS_EARLY);
        const from = bit >> 3;
        const shift = bit & 7;
        const low =
          (data[from]! |
            (data[from + 1]! << 8) |
            (data[from + 2]! << 16) |
            (data[from + 3]! << 24)) >>>
          shift;
        const high = shift + k > 32 ? data[from + 4]! << (32 - shift) : 0;
        bit += k;
        value += quotient * scale + ((low | high) & mask);
        if (value > MAX_UINT32) throw new CorruptListError(PAST_32_BITS);
        values[i] = value;
      }
    },
  };
}
