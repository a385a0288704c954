import { createHash } from 'node:crypto';

// Sets of 4-byte hash prefixes as sorted Uint32Arrays (each prefix read big-endian), and the
// few operations a hash list's updates need, each one pass over the arrays.

/** Sorted, without repeats. */
export function sortedDistinct(values: Iterable<number>): Uint32Array {
  const sorted = Uint32Array.from(values).sort();
  let length = 0;
  for (let i = 0; i < sorted.length; i++) {
    if (i === 0 || sorted[i] !== sorted[i - 1]) sorted[length++] = sorted[i]!;
  }
  return sorted.slice(0, length);
}

/** What `from` lacks of `to` (added) and what `to` lacks of `from` (removed), both sorted. */
export function differences(
  from: Uint32Array,
  to: Uint32Array,
): { removed: Uint32Array; added: Uint32Array } {
  const removed: number[] = [];
  const added: number[] = [];
  let i = 0;
  let j = 0;
  while (i < from.length || j < to.length) {
    if (j === to.length || (i < from.length && from[i]! < to[j]!)) removed.push(from[i++]!);
    else if (i === from.length || to[j]! < from[i]!) added.push(to[j++]!);
    else {
      i++;
      j++;
    }
  }
  return { removed: Uint32Array.from(removed), added: Uint32Array.from(added) };
}

/** `values` without `remove` (sorted, all in `values`) and with `add` (sorted, none in it). */
export function applyChanges(
  values: Uint32Array,
  remove: Uint32Array,
  add: Uint32Array,
): Uint32Array {
  const result = new Uint32Array(values.length - remove.length + add.length);
  let length = 0;
  let r = 0;
  let a = 0;
  for (const value of values) {
    if (r < remove.length && remove[r] === value) {
      r++;
      continue;
    }
    while (a < add.length && add[a]! < value) result[length++] = add[a++]!;
    result[length++] = value;
  }
  while (a < add.length) result[length++] = add[a++]!;
  return result;
}

/** The merge of two sorted sets (a value in both once). */
export function union(a: Uint32Array, b: Uint32Array): Uint32Array {
  return applyChanges(a, new Uint32Array(), differences(a, b).added);
}

/** The position of `value` in `sorted`, or -1. */
export function indexOf(sorted: Uint32Array, value: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < value) low = middle + 1;
    else if (sorted[middle]! > value) high = middle - 1;
    else return middle;
  }
  return -1;
}

/** The prefixes as their bytes, one after the other (big-endian). */
export function prefixBytes(values: Uint32Array): Uint8Array {
  const bytes = new Uint8Array(values.length * 4);
  const view = new DataView(bytes.buffer);
  values.forEach((value, i) => view.setUint32(i * 4, value));
  return bytes;
}

/** A list's checksum: SHA-256 over its sorted prefixes' bytes. */
export function listChecksum(values: Uint32Array): Uint8Array {
  return new Uint8Array(createHash('sha256').update(prefixBytes(values)).digest());
}

export function prefixNumber(prefix: Uint8Array): number {
  return new DataView(prefix.buffer, prefix.byteOffset, 4).getUint32(0);
}

/** `count` distinct pseudo-random values, none in `avoid`, from a seed (the same seed, the same values). */
export function randomPrefixes(count: number, seed: number, avoid: Set<number>): Uint32Array {
  const values = new Uint32Array(count);
  const seen = new Set<number>();
  let state = seed >>> 0;
  let length = 0;
  while (length < count) {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const value = (t ^ (t >>> 14)) >>> 0;
    if (seen.has(value) || avoid.has(value)) continue;
    seen.add(value);
    values[length++] = value;
  }
  return values;
}
