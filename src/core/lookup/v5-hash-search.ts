import type { LookupSettings } from '../../config/settings';
import { bytesEqual, fromBase64, hashPrefixOf, toBase64Url } from '../url-hashing';
import type { Failure } from '../service/failure';
import { addressHasher, type AddressHasher } from './address-hasher';
import type { AddressResult } from './address-result';
import { askInBatches, MAX_QUERY_CHARS, splitByCache, type ProtocolContext } from './protocol';
import type { ThreatType } from './threat-types';
import { readHashSearchAnswer, type FullHashFinding } from './v5-hash-answer';
import { buildV5Request, queryParameter } from '../service/v5-request';
import { V5_HASH_SEARCH_PATH } from './v5-schema';

// v5 hashes:search, the private check: no address leaves the device. Each address becomes its
// host/path expressions, each expression its SHA-256, and only the first 4 bytes of each hash
// are sent (each distinct prefix once, those answered by the cache not at all). The service
// answers with the full hashes it lists under those prefixes; the match is made here.
// Unlike the documented flow, a prefix that could not be asked about never passes as safe.

const V5_MAX_PREFIXES = 1000;

const cacheKey = (prefix: string) => `v5-hash ${prefix}`;

function buildHashSearchRequest(settings: LookupSettings, prefixes: readonly string[]) {
  return buildV5Request(settings, V5_HASH_SEARCH_PATH, 'hashPrefixes', prefixes);
}

const prefixOf = (hash: Uint8Array) => toBase64Url(hashPrefixOf(hash));

export type HashSearchOptions = {
  /** Only the hashes it holds are asked about; the others count as not listed. */
  mayBeListed?: (hash: Uint8Array) => boolean;
  /** The check's hasher, when an earlier step has hashed its addresses already. */
  hashesOf?: AddressHasher;
};

/** Four bytes of a hash from `at`, as one number: keys that cost no string to make. */
const wordAt = (hash: Uint8Array, at: number) =>
  ((hash[at]! << 24) | (hash[at + 1]! << 16) | (hash[at + 2]! << 8) | hash[at + 3]!) >>> 0;
/** A full hash's 53 bits after its prefix: nearly unique; equal keys are told apart byte by byte. */
const hashKey = (hash: Uint8Array) => wordAt(hash, 4) * 2 ** 21 + (wordAt(hash, 8) >>> 11);

type HashedAddress = { hash: Uint8Array; prefix: string }[];

export const lookUpHashes = async (
  addresses: readonly string[],
  { settings, send, cache, canonical }: ProtocolContext,
  options: HashSearchOptions = {},
): Promise<AddressResult[]> => {
  const hashesOf = options.hashesOf ?? addressHasher(canonical);
  const hashed = new Map<string, HashedAddress>();
  for (const address of addresses) {
    const hashes = hashesOf(address) ?? [];
    hashed.set(
      address,
      hashes.map((hash) => ({ hash, prefix: prefixOf(hash) })),
    );
  }

  const { mayBeListed } = options;
  const prefixes = [...hashed.values()].flatMap((hashes) =>
    hashes.filter(({ hash }) => !mayBeListed || mayBeListed(hash)).map(({ prefix }) => prefix),
  );
  const { cached: found, toAsk } = splitByCache<FullHashFinding[]>(prefixes, cache, cacheKey);
  const failed = new Map<string, Failure>();

  await askInBatches(
    toAsk,
    {
      items: V5_MAX_PREFIXES,
      chars: { max: MAX_QUERY_CHARS, of: (p) => queryParameter('hashPrefixes', p).length },
    },
    async (batch) => {
      const answer = readHashSearchAnswer(await send(buildHashSearchRequest(settings, batch)));
      // Grouped by the prefix as a number: no string made per full hash.
      const byPrefix = new Map<number, { prefix: string; fullHashes: FullHashFinding[] }>();
      for (const prefix of batch) {
        byPrefix.set(wordAt(fromBase64(prefix)!, 0), { prefix, fullHashes: [] });
      }
      for (const fullHash of answer.fullHashes) {
        byPrefix.get(wordAt(fullHash.fullHash, 0))?.fullHashes.push(fullHash);
      }
      for (const { prefix, fullHashes } of byPrefix.values()) {
        found.set(prefix, fullHashes);
        const warns = fullHashes.some((fullHash) => fullHash.threatTypes.length > 0);
        cache.put(cacheKey(prefix), fullHashes, answer.cacheMs, { warns });
      }
    },
    (prefix, failure) => failed.set(prefix, failure),
  );

  const listings = listingsOf(found);
  return addresses.map((address): AddressResult => {
    const hashes = hashed.get(address) ?? [];
    if (hashes.length === 0) return { kind: 'failure', failure: { kind: 'not-a-web-address' } };
    const threatTypes = new Set<ThreatType>();
    let failure: Failure | undefined;
    for (const { hash, prefix } of hashes) {
      failure ??= failed.get(prefix);
      for (const listing of listings.get(hashKey(hash)) ?? []) {
        if (bytesEqual(listing.fullHash, hash))
          listing.threatTypes.forEach((t) => threatTypes.add(t));
      }
    }
    if (threatTypes.size > 0) return { kind: 'listed', threatTypes: [...threatTypes] };
    if (failure !== undefined) return { kind: 'failure', failure };
    return { kind: 'not-listed' };
  });
};

/**
 * The threat types of every full hash found, by the hash: one pass over the answers, so that
 * matching stays linear however many full hashes share a prefix.
 */
function listingsOf(found: ReadonlyMap<string, readonly FullHashFinding[]>) {
  const listings = new Map<number, FullHashFinding[]>();
  for (const fullHashes of found.values()) {
    for (const finding of fullHashes) {
      if (finding.threatTypes.length === 0) continue;
      const key = hashKey(finding.fullHash);
      const same = listings.get(key);
      if (same) same.push(finding);
      else listings.set(key, [finding]);
    }
  }
  return listings;
}
