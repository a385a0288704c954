import type { LookupSettings } from '../../config/settings';
import {
  bytesEqual,
  canonicalize,
  expressionsOf,
  hashPrefixOf,
  sha256Of,
  toBase64Url,
} from '../url-hashing';
import type { AddressResult } from './address-result';
import { askInBatches, MAX_QUERY_CHARS, type ProtocolContext } from './protocol';
import type { ThreatType } from './threat-types';
import { readHashSearchAnswer, type FullHashFinding } from './v5-answer';
import { buildV5Request, queryParameter } from './v5-request';
import { V5_HASH_SEARCH_PATH } from './v5-schema';

// v5 hashes:search, the private check: no address leaves the device. Each address becomes its
// host/path expressions, each expression its SHA-256, and only the first 4 bytes of each hash
// are sent (each distinct prefix once, those answered by the cache not at all). The service
// answers with the full hashes it lists under those prefixes; the match is made here.
// Unlike the documented flow, a prefix that could not be asked about never passes as safe.

export const V5_MAX_PREFIXES = 1000;

const cacheKey = (prefix: string) => `v5-hash ${prefix}`;

export function buildHashSearchRequest(settings: LookupSettings, prefixes: readonly string[]) {
  return buildV5Request(settings, V5_HASH_SEARCH_PATH, 'hashPrefixes', prefixes);
}

const prefixOf = (hash: Uint8Array) => toBase64Url(hashPrefixOf(hash));

export type HashSearchOptions = {
  /** Only the hashes it holds are asked about; the others count as not listed. */
  mayBeListed?: (hash: Uint8Array) => boolean;
};

export const lookUpHashes = async (
  addresses: readonly string[],
  { settings, send, cache }: ProtocolContext,
  options: HashSearchOptions = {},
): Promise<AddressResult[]> => {
  const hashesOf = new Map<string, Uint8Array[]>();
  for (const address of addresses) {
    const canonical = canonicalize(address);
    hashesOf.set(address, canonical ? expressionsOf(canonical).map(sha256Of) : []);
  }

  const found = new Map<string, FullHashFinding[]>();
  const failed = new Map<string, string>();
  const toAsk = new Set<string>();
  for (const hash of [...hashesOf.values()].flat()) {
    if (options.mayBeListed && !options.mayBeListed(hash)) continue;
    const prefix = prefixOf(hash);
    const cached = cache.get<FullHashFinding[]>(cacheKey(prefix));
    if (cached) found.set(prefix, cached);
    else toAsk.add(prefix);
  }

  await askInBatches(
    [...toAsk],
    {
      items: V5_MAX_PREFIXES,
      chars: { max: MAX_QUERY_CHARS, of: (p) => queryParameter('hashPrefixes', p).length },
    },
    async (batch) => {
      const answer = readHashSearchAnswer(await send(buildHashSearchRequest(settings, batch)));
      const byPrefix = new Map<string, FullHashFinding[]>(batch.map((prefix) => [prefix, []]));
      for (const fullHash of answer.fullHashes) {
        byPrefix.get(prefixOf(fullHash.fullHash))?.push(fullHash);
      }
      for (const [prefix, fullHashes] of byPrefix) {
        found.set(prefix, fullHashes);
        const warns = fullHashes.some((fullHash) => fullHash.threatTypes.length > 0);
        cache.put(cacheKey(prefix), fullHashes, answer.cacheMs, { warns });
      }
    },
    (prefix, description) => failed.set(prefix, description),
  );

  return addresses.map((address): AddressResult => {
    const hashes = hashesOf.get(address) ?? [];
    if (hashes.length === 0) return { kind: 'failure', description: 'not a web address' };
    const threatTypes = new Set<ThreatType>();
    let failure: string | undefined;
    for (const hash of hashes) {
      const prefix = prefixOf(hash);
      failure ??= failed.get(prefix);
      for (const fullHash of found.get(prefix) ?? []) {
        if (bytesEqual(fullHash.fullHash, hash))
          fullHash.threatTypes.forEach((t) => threatTypes.add(t));
      }
    }
    if (threatTypes.size > 0) return { kind: 'listed', threatTypes: [...threatTypes] };
    if (failure !== undefined) return { kind: 'failure', description: failure };
    return { kind: 'not-listed' };
  });
};
