import { sha256 } from '@noble/hashes/sha2.js';

import { bytesEqual } from '../url-hashing';
import { CorruptListError } from './corrupt-list';
import { hashBytesOf, wordsOf, type HashBytes } from './hash-width';
import { decodeRiceDeltas32InSlices, type RiceDeltas32 } from './rice-decoding';
import { decodeRiceDeltas256, type RiceDeltas256 } from './rice-decoding-256';
import { checkAscending, mergeSorted, withoutIndices } from './sorted-hashes';
import { TaskBudget } from './task-budget';

// One list's update from the service, applied to what the device holds: a full update replaces
// the list; a partial one first removes the entries at the removal indices (into the old sorted
// list), then merges the additions in, keeping the list sorted. The SHA-256 of the result (every
// hash, big-endian, in order) must equal the checksum sent with it.

/** The additions of an update, by the length of their hashes (8 and 16 bytes: never kept). */
export type Additions =
  | { hashBytes: 4; run: RiceDeltas32 }
  | { hashBytes: 32; run: RiceDeltas256 }
  | { hashBytes: 8 | 16 };

/** One list of an answer, as read off the wire; the Rice data is decoded when applied. */
export type HashListUpdate = {
  name: string;
  /** Opaque: sent back unchanged on the next fetch. */
  version: Uint8Array;
  partialUpdate: boolean;
  additions?: Additions;
  removals?: RiceDeltas32;
  /** Undefined when the answer gave none: the server has more to send now. */
  minimumWaitMs?: number;
  /** Absent when nothing changed. */
  checksum?: Uint8Array;
};

/**
 * A list as the device holds it: its hashes as big-endian 32-bit words, sorted (one word for a
 * 4-byte prefix, eight for a 32-byte hash: hash-width.ts).
 */
export type HashListContent = { version: Uint8Array; prefixes: Uint32Array; checksum: Uint8Array };

/** The words as bytes, each big-endian, in order: what the checksum is taken over. */
export function prefixBytes(prefixes: Uint32Array): Uint8Array {
  const bytes = new Uint8Array(prefixes.length * 4);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < prefixes.length; i++) view.setUint32(i * 4, prefixes[i]!, false);
  return bytes;
}

/** The words of big-endian bytes (a length that is a multiple of 4). */
export function prefixesOf(bytes: Uint8Array): Uint32Array {
  const prefixes = new Uint32Array(bytes.length >> 2);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < prefixes.length; i++) prefixes[i] = view.getUint32(i * 4, false);
  return prefixes;
}

/** Words hashed between two looks at the budget (64 KiB). */
const CHECKSUM_CHUNK = 16_384;

/** SHA-256 over the words' bytes, in slices. */
export async function checksumOf(prefixes: Uint32Array): Promise<Uint8Array> {
  const hash = sha256.create();
  const budget = new TaskBudget();
  for (let from = 0; from < prefixes.length || from === 0; from += CHECKSUM_CHUNK) {
    hash.update(prefixBytes(prefixes.subarray(from, from + CHECKSUM_CHUNK)));
    await budget.pause();
  }
  return hash.digest();
}

/** The list's hash length, which its name gives; a list the device cannot keep is corrupt. */
export function hashBytesOfList(name: string): HashBytes {
  const bytes = hashBytesOf(name);
  if (bytes === undefined)
    throw new CorruptListError(`the list ${name} has hashes of no known length`);
  return bytes;
}

/** How many hashes `words` holds for a list of this name. */
export const entriesOf = (name: string, words: Uint32Array): number =>
  words.length / wordsOf(hashBytesOfList(name));

/** Throws CorruptListError when the update cannot be applied or its checksum does not match. */
export async function applyUpdate(
  current: HashListContent | undefined,
  update: HashListUpdate,
): Promise<HashListContent> {
  const hashBytes = hashBytesOfList(update.name);
  const w = wordsOf(hashBytes);
  if (update.additions && update.additions.hashBytes !== hashBytes) {
    throw new CorruptListError(
      `the list ${update.name} came with ${update.additions.hashBytes}-byte hashes, not ${hashBytes}`,
    );
  }
  if (update.partialUpdate && !current) {
    throw new CorruptListError(`a partial update came for ${update.name}, which the device lacks`);
  }
  const changes = update.additions !== undefined || update.removals !== undefined;
  if (update.partialUpdate && !changes && !update.checksum) {
    return { ...current!, version: update.version };
  }
  if (!update.checksum) {
    throw new CorruptListError(`the update of ${update.name} has no checksum`);
  }
  const additions = await decodeAdditions(update.additions);
  const kept =
    update.partialUpdate && update.removals
      ? await withoutIndices(
          current!.prefixes,
          await decodeRiceDeltas32InSlices(update.removals),
          w,
        )
      : update.partialUpdate
        ? current!.prefixes
        : new Uint32Array(0);
  const prefixes = await mergeSorted(kept, additions, w);
  // A hash twice means the service and the device no longer hold the same list.
  await checkAscending(prefixes, w, `the list ${update.name}`);
  const checksum = await checksumOf(prefixes);
  if (!bytesEqual(checksum, update.checksum)) {
    throw new CorruptListError(`the checksum of ${update.name} does not match its entries`);
  }
  return { version: update.version, prefixes, checksum };
}

async function decodeAdditions(additions: Additions | undefined): Promise<Uint32Array> {
  if (!additions) return new Uint32Array(0);
  if (additions.hashBytes === 4) return decodeRiceDeltas32InSlices(additions.run);
  if (additions.hashBytes === 32) return decodeRiceDeltas256(additions.run);
  return new Uint32Array(0);
}

/** Whether the sorted list of 4-byte prefixes holds `value`, by binary search. */
export function holds(prefixes: Uint32Array, value: number): boolean {
  let low = 0;
  let high = prefixes.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const at = prefixes[middle]!;
    if (at === value) return true;
    if (at < value) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}
