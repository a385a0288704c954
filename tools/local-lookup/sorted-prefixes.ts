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
  const removed = new Uint32Array(from.length);
  const added = new Uint32Array(to.length);
  let [i, j, r, a] = [0, 0, 0, 0];
  while (i < from.length || j < to.length) {
    if (j === to.length || (i < from.length && from[i]! < to[j]!)) removed[r++] = from[i++]!;
    else if (i === from.length || to[j]! < from[i]!) added[a++] = to[j++]!;
    else {
      i++;
      j++;
    }
  }
  return { removed: removed.slice(0, r), added: added.slice(0, a) };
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
  const bytes = Buffer.from(values.slice().buffer);
  return LITTLE_ENDIAN ? bytes.swap32() : bytes;
}

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** A list's checksum: SHA-256 over its sorted prefixes' bytes. */
export function listChecksum(values: Uint32Array): Uint8Array {
  return new Uint8Array(createHash('sha256').update(prefixBytes(values)).digest());
}

export function prefixNumber(prefix: Uint8Array): number {
  return new DataView(prefix.buffer, prefix.byteOffset, 4).getUint32(0);
}

/**
 * `count` distinct pseudo-random values, none in `avoid`, in the order made and sorted; the same
 * seed gives the same values.
 */
export function randomPrefixes(
  count: number,
  seed: number,
  avoid: ReadonlySet<number>,
): { inOrder: Uint32Array; sorted: Uint32Array } {
  let state = seed >>> 0;
  // mulberry32
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  let inOrder: Uint32Array = new Uint32Array();
  for (;;) {
    const made = new Uint32Array(count);
    made.set(inOrder);
    for (let i = inOrder.length; i < count; i++) made[i] = next();
    const sorted = made.slice().sort();
    // Repeats are rare (about count² / 2^33): keep each value's first place, then make more.
    const repeated = new Set<number>();
    for (let i = 1; i < sorted.length; i++)
      if (sorted[i] === sorted[i - 1]) repeated.add(sorted[i]!);
    const seen = new Set<number>();
    inOrder = keep(
      made,
      (value) =>
        !avoid.has(value) && (!repeated.has(value) || (!seen.has(value) && !!seen.add(value))),
    );
    if (inOrder.length === count) return { inOrder, sorted: inOrder.slice().sort() };
  }
}

/** The values that pass, in order (a plain loop: typed arrays' own filter is slow on a million). */
export function keep(values: Uint32Array, passes: (value: number) => boolean): Uint32Array {
  const kept = new Uint32Array(values.length);
  let length = 0;
  for (let i = 0; i < values.length; i++) if (passes(values[i]!)) kept[length++] = values[i]!;
  return kept.slice(0, length);
}
