import { RICE_PARAMETER_RANGES } from './v5-numbers';

// Golomb-Rice coding of sorted values, as v5 hash lists carry them: the first value as it is,
// then each difference from the one before, its quotient (difference >> k) in unary as that
// many 1 bits and a 0, its remainder in k bits, least significant bit first. Bits fill each
// byte from its least significant bit up.

export type RiceDeltas32 = {
  firstValue: number;
  riceParameter: number;
  entriesCount: number;
  encodedData: Uint8Array;
};
export type RiceDeltas64 = {
  firstValue: bigint;
  riceParameter: number;
  entriesCount: number;
  encodedData: Uint8Array;
};

/** 256-bit values (whole SHA-256 hashes read big-endian), as the Global Cache carries them. */
export type RiceDeltas256 = {
  firstValue: bigint;
  riceParameter: number;
  entriesCount: number;
  encodedData: Uint8Array;
};

/** Appends bits, least significant first, to a growing byte array. */
export class BitWriter {
  private bytes = new Uint8Array(1024);
  private length = 0;
  /** Bits not yet in a whole byte: fewer than 8 between calls. */
  private pending = 0;
  private pendingBits = 0;

  /** The low `count` bits of `value` (a whole number below 2^32; bits past the 32nd are zeros). */
  write(value: number, count: number): this {
    if (this.length + (count >>> 3) + 2 > this.bytes.length) this.grow(count);
    while (count > 0) {
      const take = count < 16 ? count : 16;
      this.pending |= (value & ((1 << take) - 1)) << this.pendingBits;
      this.pendingBits += take;
      while (this.pendingBits >= 8) {
        this.bytes[this.length++] = this.pending & 0xff;
        this.pending >>>= 8;
        this.pendingBits -= 8;
      }
      value >>>= take;
      count -= take;
    }
    return this;
  }

  /** `count` one bits then a zero: a quotient in unary. */
  unary(count: number): this {
    for (; count >= 16; count -= 16) this.write(0xffff, 16);
    return this.write((1 << count) - 1, count + 1);
  }

  /** The bytes written, the last one padded with zero bits. */
  finish(): Uint8Array {
    const bytes = this.bytes.slice(0, this.length + (this.pendingBits > 0 ? 1 : 0));
    if (this.pendingBits > 0) bytes[this.length] = this.pending;
    return bytes;
  }

  private grow(bits: number) {
    const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + (bits >>> 3) + 2));
    grown.set(this.bytes);
    this.bytes = grown;
  }
}

/**
 * The sorted, distinct 32-bit values (hash prefixes read big-endian, or removal indices) Rice
 * coded; the parameter is the one that gives the fewest bits unless `riceParameter` is given
 * (any number, so tests can write one out of range). Throws on values out of order.
 */
export function riceEncode32(values: ArrayLike<number>, riceParameter?: number): RiceDeltas32 {
  const deltas = new Uint32Array(Math.max(0, values.length - 1));
  for (let i = 1; i < values.length; i++) {
    const delta = values[i]! - values[i - 1]!;
    if (!(delta > 0)) throw new Error(`values out of order at ${i}`);
    deltas[i - 1] = delta;
  }
  const k = riceParameter ?? bestParameter(deltas);
  const writer = new BitWriter();
  if (k >= 0 && k <= 30) {
    const mask = (1 << k) - 1;
    for (let i = 0; i < deltas.length; i++)
      writer.unary(deltas[i]! >>> k).write(deltas[i]! & mask, k);
  } else {
    // Out of range, for tests: division, as a shift by 32 or more does not mean 2^k.
    for (const delta of deltas) writer.unary(Math.floor(delta / 2 ** k)).write(delta % 2 ** k, k);
  }
  return {
    firstValue: values.length > 0 ? values[0]! : 0,
    riceParameter: k,
    entriesCount: deltas.length,
    encodedData: writer.finish(),
  };
}

/** The same for 64-bit values (eight-byte hash prefixes): the parameter defaults to 35. */
export function riceEncode64(values: readonly bigint[], riceParameter?: number): RiceDeltas64 {
  const { min, max } = RICE_PARAMETER_RANGES[64];
  const deltas = values.slice(1).map((value, i) => value - values[i]!);
  if (deltas.some((delta) => delta <= 0n)) throw new Error('values out of order');
  const k =
    riceParameter ?? Math.min(max, Math.max(min, deltas.length === 0 ? min : log2(mean64(deltas))));
  const writer = new BitWriter();
  const bigK = BigInt(k);
  for (const delta of deltas) {
    writer.unary(Number(delta >> bigK));
    let remainder = delta & ((1n << bigK) - 1n);
    for (let left = k; left > 0; left -= 16) {
      writer.write(Number(remainder & 0xffffn), Math.min(16, left));
      remainder >>= 16n;
    }
  }
  return {
    firstValue: values[0] ?? 0n,
    riceParameter: k,
    entriesCount: deltas.length,
    encodedData: writer.finish(),
  };
}

/**
 * The same for 256-bit values, in BigInt arithmetic throughout: the parameter is log2 of the
 * mean delta, kept to 227–254, unless `riceParameter` is given (any number, for tests).
 */
export function riceEncode256(values: readonly bigint[], riceParameter?: number): RiceDeltas256 {
  const { min, max } = RICE_PARAMETER_RANGES[256];
  const deltas = values.slice(1).map((value, i) => value - values[i]!);
  if (deltas.some((delta) => delta <= 0n)) throw new Error('values out of order');
  if (values.some((value) => value < 0n || value >= 1n << 256n)) throw new Error('not 256-bit');
  const mean =
    deltas.length === 0 ? 0n : deltas.reduce((a, b) => a + b, 0n) / BigInt(deltas.length);
  const k = riceParameter ?? Math.min(max, Math.max(min, mean.toString(2).length - 1));
  const writer = new BitWriter();
  const bigK = BigInt(k);
  for (const delta of deltas) {
    writer.unary(Number(delta >> bigK));
    let remainder = delta & ((1n << bigK) - 1n);
    for (let left = k; left > 0; left -= 16) {
      writer.write(Number(remainder & 0xffffn), Math.min(16, left));
      remainder >>= 16n;
    }
  }
  return {
    firstValue: values[0] ?? 0n,
    riceParameter: k,
    entriesCount: deltas.length,
    encodedData: writer.finish(),
  };
}

/** A whole hash as the 256-bit number the lists sort it by. */
export const hashNumber = (hash: Uint8Array): bigint =>
  BigInt(`0x${Buffer.from(hash).toString('hex') || '0'}`);

/** The 256-bit number as its 32 bytes, big-endian. */
export const hashOfNumber = (value: bigint): Uint8Array =>
  Uint8Array.from(Buffer.from(value.toString(16).padStart(64, '0'), 'hex'));

/**
 * The parameter in range with the fewest bits: each delta costs (delta >> k) + 1 + k bits.
 * The best lies near log2 of the mean delta, so only the parameters around it are tried.
 */
function bestParameter(deltas: Uint32Array): number {
  const { min, max } = RICE_PARAMETER_RANGES[32];
  if (deltas.length === 0) return min;
  let sum = 0;
  for (const delta of deltas) sum += delta;
  const guess = log2(sum / deltas.length);
  let best: number = min;
  let bestBits = Infinity;
  const clamp = (k: number) => Math.min(max, Math.max(min, k));
  for (let k = clamp(guess - 2); k <= clamp(guess + 2); k++) {
    let bits = deltas.length * (k + 1);
    for (let i = 0; i < deltas.length; i++) bits += deltas[i]! >>> k;
    if (bits < bestBits) [best, bestBits] = [k, bits];
  }
  return best;
}

function log2(value: number): number {
  return Math.max(0, Math.floor(Math.log2(Math.max(1, value))));
}

function mean64(deltas: bigint[]): number {
  return Number(deltas.reduce((sum, delta) => sum + delta, 0n) / BigInt(deltas.length));
}
