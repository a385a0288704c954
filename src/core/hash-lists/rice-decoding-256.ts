import { CorruptListError } from './corrupt-list';
import { BitReader } from './rice-decoding';
import { TaskBudget } from './task-budget';

// Golomb-Rice coded deltas of 256-bit values: the Global Cache's whole SHA-256 hashes, read as
// big-endian numbers. The coding is the 32-bit one (rice-decoding.ts) with a remainder of
// 227 to 254 bits. Sums are kept in sixteen 16-bit limbs, so no step needs BigInt, and the
// values come out as eight big-endian 32-bit words each (hash-width.ts).

/** A run of Rice-coded 256-bit values as the service sends it. */
export type RiceDeltas256 = {
  /** The first value as eight big-endian 32-bit words (its four 64-bit parts, split). */
  firstValue: Uint32Array;
  riceParameter: number;
  entriesCount: number;
  encodedData: Uint8Array;
};

export const RICE_PARAMETER_256 = { min: 227, max: 254 } as const;

const WORDS = 8;
const LIMBS = 16;

/** Values decoded between two looks at the budget. */
const CHUNK = 1024;

/**
 * The values of the run, ascending, `entriesCount + 1` of them, as 8 words each. Throws
 * CorruptListError on a parameter out of range (unless there are no deltas), data that runs
 * out, or a value past 256 bits.
 */
export async function decodeRiceDeltas256(run: RiceDeltas256): Promise<Uint32Array> {
  const { firstValue, riceParameter: k, entriesCount, encodedData } = run;
  if (!Number.isInteger(entriesCount) || entriesCount < 0) {
    throw new CorruptListError(`a Rice-coded run claims ${entriesCount} entries`);
  }
  if (firstValue.length !== WORDS) {
    throw new CorruptListError('a Rice-coded run of 32-byte hashes has no 32-byte first value');
  }
  // No deltas: the parameter is not used, and the service may leave it out.
  if (entriesCount === 0) return firstValue.slice();
  if (!Number.isInteger(k) || k < RICE_PARAMETER_256.min || k > RICE_PARAMETER_256.max) {
    throw new CorruptListError(`the Rice parameter ${k} is outside 227–254`);
  }
  if (entriesCount * (k + 1) > encodedData.length * 8) {
    throw new CorruptListError('the Rice-coded data ends before its last entry');
  }
  const values = new Uint32Array((entriesCount + 1) * WORDS);
  values.set(firstValue);
  const sum = limbsOf(firstValue);
  const delta = new Uint32Array(LIMBS);
  const reader = new BitReader(encodedData);
  // A quotient this large would carry the delta alone past 256 bits.
  const quotientLimit = 2 ** (256 - k);
  const budget = new TaskBudget();
  for (let i = 1; i <= entriesCount; i++) {
    const quotient = reader.readUnary();
    if (quotient === null || !readRemainder(reader, k, delta)) {
      throw new CorruptListError('the Rice-coded data ends before its last entry');
    }
    if (quotient >= quotientLimit) throw new CorruptListError('a Rice-coded value passes 256 bits');
    addQuotient(delta, quotient, k);
    if (!addInto(sum, delta)) throw new CorruptListError('a Rice-coded value passes 256 bits');
    writeWords(sum, values, i * WORDS);
    if (i % CHUNK === 0) await budget.pause();
  }
  return values;
}

/** The low `k` bits of the delta, least significant first, into `delta`'s limbs (the rest 0). */
function readRemainder(reader: BitReader, k: number, delta: Uint32Array): boolean {
  delta.fill(0);
  let limb = 0;
  for (let left = k; left > 0; left -= 16) {
    const bits = reader.read(left < 16 ? left : 16);
    if (bits === null) return false;
    delta[limb++] = bits;
  }
  return true;
}

/** Adds `quotient × 2^k` to the delta (below 2^256, as checked). */
function addQuotient(delta: Uint32Array, quotient: number, k: number): void {
  let carry = quotient * 2 ** (k & 15);
  for (let limb = k >> 4; limb < LIMBS && carry > 0; limb++) {
    const total = delta[limb]! + (carry % 65536);
    delta[limb] = total & 0xffff;
    carry = Math.floor(carry / 65536) + (total >>> 16);
  }
}

/** `sum += delta`; false when the sum passes 256 bits. */
function addInto(sum: Uint32Array, delta: Uint32Array): boolean {
  let carry = 0;
  for (let limb = 0; limb < LIMBS; limb++) {
    const total = sum[limb]! + delta[limb]! + carry;
    sum[limb] = total & 0xffff;
    carry = total >>> 16;
  }
  return carry === 0;
}

/** Limbs, least significant first, of eight big-endian words. */
function limbsOf(words: Uint32Array): Uint32Array {
  const limbs = new Uint32Array(LIMBS);
  for (let word = 0; word < WORDS; word++) {
    const value = words[WORDS - 1 - word]!;
    limbs[word * 2] = value & 0xffff;
    limbs[word * 2 + 1] = value >>> 16;
  }
  return limbs;
}

function writeWords(limbs: Uint32Array, out: Uint32Array, at: number): void {
  for (let word = 0; word < WORDS; word++) {
    out[at + WORDS - 1 - word] = (limbs[word * 2]! | (limbs[word * 2 + 1]! << 16)) >>> 0;
  }
}

/** The eight words of a first value from its four 64-bit parts, most significant first. */
export function wordsOfParts(parts: readonly [bigint, bigint, bigint, bigint]): Uint32Array {
  const words = new Uint32Array(WORDS);
  parts.forEach((part, i) => {
    const value = BigInt.asUintN(64, part);
    words[i * 2] = Number(value >> 32n);
    words[i * 2 + 1] = Number(value & 0xffffffffn);
  });
  return words;
}
