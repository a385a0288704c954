import { createHash } from 'node:crypto';

import { canonicalize, exactExpressionOf, sha256Of } from '../../src/core/url-hashing';
import { hashNumber, hashOfNumber } from './rice-encoder';
import { POPULAR_TEST_ADDRESS } from './threat-list';

// The service's Global Cache (gc-32b): whole SHA-256 hashes of likely-safe expressions, as
// 256-bit numbers (BigInt, apart from the app's words), sorted. It holds the popular test
// address's own expression, the addresses added by the controls, and random hashes up to the
// size asked for. A client holding the current revision is told nothing changed; one part way
// through a first download (an update cut by maxUpdateEntries) gets the next additions; any
// other gets the whole list again, from its first entries.

export const GLOBAL_CACHE_NAME = 'gc-32b';

export { POPULAR_TEST_ADDRESS };

const VERSION_TAG = 0x67; // "g"

export type GlobalCachePlan = {
  version: Uint8Array;
  partialUpdate: boolean;
  additions: bigint[];
  /** Undefined when nothing changed. */
  checksum: Uint8Array | undefined;
  complete: boolean;
};

/** The hash an address is likely safe by: its own canonical expression's. */
export function ownHashOf(address: string): bigint {
  const canonical = canonicalize(address);
  if (!canonical) throw new Error(`"${address}" is not a web address.`);
  return hashNumber(sha256Of(exactExpressionOf(canonical)));
}

export function createGlobalCache(options: { size: number }) {
  const added = new Set<bigint>([ownHashOf(POPULAR_TEST_ADDRESS)]);
  const removed = new Set<bigint>();
  let random: bigint[] | undefined;
  let revision = 1;
  let current: { own: bigint[]; values: bigint[] } | undefined;

  const randomFill = () => (random ??= randomHashes(options.size, 0x6c0ban));

  function latest() {
    if (current) return current;
    const own = [...added].filter((value) => !removed.has(value)).sort(byValue);
    const fill = randomFill().filter((value) => !added.has(value) && !removed.has(value));
    current = { own, values: [...own, ...fill].sort(byValue) };
    return current;
  }

  /** The list a client may hold: its own entries first, then random ones, cut to the limit. */
  function view(maxDatabaseEntries: number): bigint[] {
    const { own, values } = latest();
    if (maxDatabaseEntries === 0 || values.length <= maxDatabaseEntries) return values;
    const kept = new Set(own.slice(0, maxDatabaseEntries));
    for (const value of randomFill()) {
      if (kept.size >= maxDatabaseEntries) break;
      if (!removed.has(value)) kept.add(value);
    }
    return [...kept].sort(byValue);
  }

  return {
    /** What a client holding `sentVersion` is sent now. */
    update(
      sentVersion: Uint8Array | undefined,
      sizes: { maxUpdateEntries: number; maxDatabaseEntries: number },
    ): GlobalCachePlan {
      const target = view(sizes.maxDatabaseEntries);
      const held = sentVersion && readVersion(sentVersion);
      const sameTarget =
        held && held.revision === revision && held.limit === sizes.maxDatabaseEntries;
      if (sameTarget && held.applied === target.length) {
        return {
          version: sentVersion!,
          partialUpdate: true,
          additions: [],
          checksum: undefined,
          complete: true,
        };
      }
      const from = sameTarget ? held.applied : 0;
      const limit = sizes.maxUpdateEntries || Infinity;
      const to = Math.min(target.length, from + limit);
      return {
        version: writeVersion({ revision, limit: sizes.maxDatabaseEntries, applied: to }),
        partialUpdate: from > 0,
        additions: target.slice(from, to),
        checksum: checksumOf(target.slice(0, to)),
        complete: to === target.length,
      };
    },
    /** The addresses' own expressions become likely safe, or stop being so. */
    edit(change: { addUrls?: string[]; removeUrls?: string[] }) {
      for (const url of change.addUrls ?? []) {
        removed.delete(ownHashOf(url));
        added.add(ownHashOf(url));
      }
      for (const url of change.removeUrls ?? []) {
        added.delete(ownHashOf(url));
        removed.add(ownHashOf(url));
      }
      current = undefined;
      revision++;
    },
    reset() {
      added.clear();
      added.add(ownHashOf(POPULAR_TEST_ADDRESS));
      removed.clear();
      current = undefined;
      revision++;
    },
    /** The list as it is now, whole. */
    current: () => ({ revision, values: latest().values, checksum: checksumOf(latest().values) }),
  };
}

export type GlobalCache = ReturnType<typeof createGlobalCache>;

const byValue = (a: bigint, b: bigint) => (a < b ? -1 : a > b ? 1 : 0);

/** SHA-256 over the sorted hashes' 32 bytes each. */
export function checksumOf(values: readonly bigint[]): Uint8Array {
  const hash = createHash('sha256');
  for (const value of values) hash.update(hashOfNumber(value));
  return new Uint8Array(hash.digest());
}

type Version = { revision: number; limit: number; applied: number };

function writeVersion({ revision, limit, applied }: Version): Uint8Array {
  const bytes = new Uint8Array(13);
  const view = new DataView(bytes.buffer);
  bytes[0] = VERSION_TAG;
  view.setUint32(1, revision);
  view.setUint32(5, limit);
  view.setUint32(9, applied);
  return bytes;
}

/** The version these bytes stand for; undefined for bytes this service did not write. */
export function readVersion(bytes: Uint8Array): Version | undefined {
  if (bytes.length !== 13 || bytes[0] !== VERSION_TAG) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { revision: view.getUint32(1), limit: view.getUint32(5), applied: view.getUint32(9) };
}

/** `count` distinct pseudo-random 256-bit values, the same every run for a seed. */
function randomHashes(count: number, seed: bigint): bigint[] {
  const values = new Set<bigint>();
  let state = seed;
  while (values.size < count) {
    // SHA-256 of a counter: uniform, and distinct in practice.
    state++;
    values.add(hashNumber(createHash('sha256').update(state.toString()).digest()));
  }
  return [...values];
}
