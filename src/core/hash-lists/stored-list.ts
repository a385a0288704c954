import { sha256 } from '@noble/hashes/sha2.js';

import { bytesEqual, fromBase64, toBase64 } from '../url-hashing';
import { utf8Bytes } from '../url-hashing/utf8';
import { CorruptListError } from './corrupt-list';
import { wordsOf } from './hash-width';
import { hashBytesOfList, type HashListContent } from './hash-list-update';
import { checkAscending } from './sorted-hashes';
import { inSlices, TaskBudget } from './task-budget';

// A list as kept on the device, in one binary record: "BHL1", the header's length (4 bytes,
// big-endian), the header as JSON, then the hashes as big-endian 32-bit words, which are the
// very bytes the checksum covers, so a record is checked on loading without a copy. Loading
// runs in slices (task-budget.ts): a Global Cache of a million entries is 32 MB.

/** A list with what the keeper needs across restarts. */
export type StoredHashList = HashListContent & {
  name: string;
  /**
   * Whose list it is: a digest of the service and key it came from (never the key itself).
   * A list of another service or key is not used.
   */
  owner: string;
  /** Wall clock (ms) of the last update that brought it fully up to date; 0 while incomplete. */
  updatedAt: number;
  /** Wall clock (ms) before which the service asked not to be asked again. */
  nextFetchAt: number;
};

const MAGIC = [0x42, 0x48, 0x4c, 0x31]; // "BHL1"
const HEAD = MAGIC.length + 4;

type Header = {
  name: string;
  owner: string;
  version: string;
  checksum: string;
  updatedAt: number;
  nextFetchAt: number;
  count: number;
};

export async function encodeStoredList(list: StoredHashList): Promise<Uint8Array> {
  const header: Header = {
    name: list.name,
    owner: list.owner,
    version: toBase64(list.version),
    checksum: toBase64(list.checksum),
    updatedAt: list.updatedAt,
    nextFetchAt: list.nextFetchAt,
    count: list.prefixes.length,
  };
  const headerBytes = utf8Bytes(JSON.stringify(header));
  const record = new Uint8Array(HEAD + headerBytes.length + list.prefixes.length * 4);
  record.set(MAGIC, 0);
  new DataView(record.buffer).setUint32(MAGIC.length, headerBytes.length, false);
  record.set(headerBytes, HEAD);
  const body = new DataView(record.buffer, HEAD + headerBytes.length);
  await inSlices(list.prefixes.length, CHUNK_BYTES >> 2, (from, to) => {
    for (let i = from; i < to; i++) body.setUint32(i * 4, list.prefixes[i]!, false);
  });
  return record;
}

/** Bytes read and hashed between two looks at the budget (64 KiB: well under a slice on a phone). */
const CHUNK_BYTES = 65_536;

/**
 * Throws CorruptListError for a record that is damaged, cut short, out of order or fails its
 * checksum.
 */
export async function decodeStoredList(record: Uint8Array): Promise<StoredHashList> {
  if (record.length < HEAD || MAGIC.some((byte, i) => record[i] !== byte)) {
    throw new CorruptListError('the stored list is not one');
  }
  const view = new DataView(record.buffer, record.byteOffset, record.byteLength);
  const headerLength = view.getUint32(MAGIC.length, false);
  if (HEAD + headerLength > record.length) throw new CorruptListError('the stored list is cut');
  let header: Header;
  try {
    // The header is ASCII (a list name, base64, numbers): one byte, one character.
    header = JSON.parse(String.fromCharCode(...record.subarray(HEAD, HEAD + headerLength)));
  } catch {
    throw new CorruptListError('the stored list has a damaged header');
  }
  const body = record.subarray(HEAD + headerLength);
  const version = fromBase64(String(header.version));
  const checksum = fromBase64(String(header.checksum));
  const numbers = [header.updatedAt, header.nextFetchAt, header.count];
  if (
    typeof header.name !== 'string' ||
    typeof header.owner !== 'string' ||
    !version ||
    !checksum ||
    !numbers.every(Number.isFinite) ||
    body.length !== header.count * 4
  ) {
    throw new CorruptListError('the stored list has a damaged header or is cut');
  }
  const w = wordsOf(hashBytesOfList(header.name));
  if (header.count % w !== 0) throw new CorruptListError('the stored list is cut');
  const prefixes = await wordsCheckedAgainst(body, checksum);
  await checkAscending(prefixes, w, 'the stored list');
  return {
    name: header.name,
    owner: header.owner,
    version,
    checksum,
    prefixes,
    updatedAt: header.updatedAt,
    nextFetchAt: header.nextFetchAt,
  };
}

/** The body's words, read and hashed a slice at a time; throws when the hash differs. */
async function wordsCheckedAgainst(body: Uint8Array, checksum: Uint8Array): Promise<Uint32Array> {
  const words = new Uint32Array(body.length >> 2);
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  const hash = sha256.create();
  const budget = new TaskBudget();
  for (let from = 0; from < body.length; from += CHUNK_BYTES) {
    const to = Math.min(body.length, from + CHUNK_BYTES);
    hash.update(body.subarray(from, to));
    for (let at = from; at < to; at += 4) words[at >> 2] = view.getUint32(at, false);
    await budget.pause();
  }
  if (!bytesEqual(hash.digest(), checksum)) {
    throw new CorruptListError('the stored list no longer matches its checksum');
  }
  return words;
}
