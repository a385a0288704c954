import { sha256 } from '@noble/hashes/sha2.js';

import { bytesEqual } from '../url-hashing';
import { CorruptListError } from './corrupt-list';
import { decodeRiceDeltas32, type RiceDeltas32 } from './rice-decoding';

// One list's update from the service, applied to what the device holds: a full update replaces
// the list; a partial one first removes the entries at the removal indices (into the old sorted
// list), then merges the additions in, keeping the list sorted. The SHA-256 of the result (every
// 4-byte hash, big-endian, in order) must equal the checksum sent with it.

/** One list of an answer, as read off the wire; the Rice data is decoded when applied. */
export type HashListUpdate = {
  name: string;
  /** Opaque: sent back unchanged on the next fetch. */
  version: Uint8Array;
  partialUpdate: boolean;
  additions?: RiceDeltas32;
  /** Set when the additions came in a width other than 4 bytes (8, 16 or 32). */
  additionsOfWidth?: number;
  removals?: RiceDeltas32;
  /** Undefined when the answer gave none: the server has more to send now. */
  minimumWaitMs?: number;
  /** Absent when nothing changed. */
  checksum?: Uint8Array;
};

/** A list as the device holds it: its 4-byte hashes as big-endian numbers, sorted. */
export type HashListContent = { version: Uint8Array; prefixes: Uint32Array; checksum: Uint8Array };

/** The hashes as bytes, each big-endian, in order: what the checksum is taken over. */
export function prefixBytes(prefixes: Uint32Array): Uint8Array {
  const bytes = new Uint8Array(prefixes.length * 4);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < prefixes.length; i++) view.setUint32(i * 4, prefixes[i]!, false);
  return bytes;
}

/** The hashes of big-endian bytes (a length that is a multiple of 4). */
export function prefixesOf(bytes: Uint8Array): Uint32Array {
  const prefixes = new Uint32Array(bytes.length >> 2);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let i = 0; i < prefixes.length; i++) prefixes[i] = view.getUint32(i * 4, false);
  return prefixes;
}

export function checksumOf(prefixes: Uint32Array): Uint8Array {
  return sha256(prefixBytes(prefixes));
}

/** Throws CorruptListError when the update cannot be applied or its checksum does not match. */
export function applyUpdate(
  current: HashListContent | undefined,
  update: HashListUpdate,
): HashListContent {
  if (update.additionsOfWidth !== undefined) {
    throw new CorruptListError(
      `the list ${update.name} came with ${update.additionsOfWidth}-byte hashes, not 4`,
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
  const additions = update.additions ? decodeRiceDeltas32(update.additions) : new Uint32Array(0);
  const kept =
    update.partialUpdate && update.removals
      ? withoutIndices(current!.prefixes, decodeRiceDeltas32(update.removals))
      : update.partialUpdate
        ? current!.prefixes
        : new Uint32Array(0);
  const prefixes = mergeSorted(kept, additions);
  const checksum = checksumOf(prefixes);
  if (!bytesEqual(checksum, update.checksum)) {
    throw new CorruptListError(`the checksum of ${update.name} does not match its entries`);
  }
  return { version: update.version, prefixes, checksum };
}

/** `list` less the entries at `indices` (ascending, as decoded); an index past the end is corrupt. */
function withoutIndices(list: Uint32Array, indices: Uint32Array): Uint32Array {
  const last = indices[indices.length - 1]!;
  if (last >= list.length) {
    throw new CorruptListError(`a removal index (${last}) is past the list's end (${list.length})`);
  }
  let distinct = 0;
  for (let i = 0; i < indices.length; i++) if (i === 0 || indices[i] !== indices[i - 1]) distinct++;
  const kept = new Uint32Array(list.length - distinct);
  let next = 0;
  let written = 0;
  for (let i = 0; i < list.length; i++) {
    if (next < indices.length && indices[next] === i) {
      while (next < indices.length && indices[next] === i) next++;
      continue;
    }
    kept[written++] = list[i]!;
  }
  return kept;
}

function mergeSorted(a: Uint32Array, b: Uint32Array): Uint32Array {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const out = new Uint32Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) out[k++] = a[i]! <= b[j]! ? a[i++]! : b[j++]!;
  while (i < a.length) out[k++] = a[i++]!;
  while (j < b.length) out[k++] = b[j++]!;
  return out;
}

export { holds } from './sorted-search';
