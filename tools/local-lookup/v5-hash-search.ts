/*
 * Answers hash-prefix lookups from a list of entries supplied by the caller. A request passes
 * through parameter checks, decoding of each prefix and a check for a requested behaviour before
 * the list is searched; the first of these that yields a reply ends it. Matching entries are then
 * grouped by full hash and encoded with the current cache duration.
 */
import { canonicalize, hashedExpressionsOf } from '../../src/core/url-hashing';
import { behaviourReply, errorReply, type LookupCall, type Protocol } from './http-core';
import { behaviourAskedForPrefixes, type ListedEntry } from './threat-list';
import { bytesFromQuery, protobufReply, PROTOBUF_TYPE, repeatedParameter } from './v5-query';
import { V5_LIMITS, V5_PATHS } from './v5-numbers';
import { encodeSearchHashesResponse, type Duration, type SearchHashesAnswer } from './v5-wire';

// v5 GET /v5/hashes:search?hashPrefixes=P&hashPrefixes=Q: 4-byte prefixes only, answered with
// the full hashes of the listed expressions that start with one of them.

export const HASH_SEARCH_PATH = V5_PATHS.hashSearch;
export const MAX_HASH_PREFIXES = V5_LIMITS.prefixesPerSearch;
const HASH_PREFIX_BYTES = V5_LIMITS.prefixBytes;

export function v5HashSearch(list: {
  entries(): readonly ListedEntry[];
  cacheDuration(): Duration;
}): Protocol {
  return {
    path: HASH_SEARCH_PATH,
    method: 'GET',
    contentType: PROTOBUF_TYPE,
    emptyAnswer: new Uint8Array(),
    // Both sides are compared as standard padded base64, so a prefix sent URL-safe or unpadded
    // still matches. An address that cannot be canonicalized counts as not asked about.
    asksAbout(call, address) {
      const canonical = canonicalize(address);
      if (!canonical) return false;
      const sent = new Set(call.query.getAll('hashPrefixes').map(normalPrefix));
      return hashedExpressionsOf(canonical).some(({ prefix }) => sent.has(base64(prefix)));
    },
    answer(call: LookupCall) {
      const parameter = repeatedParameter(call, 'hashPrefixes', MAX_HASH_PREFIXES);
      if ('error' in parameter) return parameter.error;
      const prefixes: Uint8Array[] = [];
      for (const text of parameter.values) {
        const prefix = bytesFromQuery(text);
        // Optional chaining makes undecodable text fail the same length test as a wrong size. One
        // bad prefix refuses the whole request.
        if (prefix?.length !== HASH_PREFIX_BYTES) {
          return errorReply(
            400,
            'INVALID_ARGUMENT',
            `Invalid hash prefix "${text}": each must be the base64 of ${HASH_PREFIX_BYTES} bytes.`,
          );
        }
        prefixes.push(prefix);
      }
      const behaviour = behaviourAskedForPrefixes(prefixes);
      if (behaviour) return behaviourReply(behaviour);
      // Filters entries, not prefixes, so a prefix sent twice does not repeat its entries.
      const found = list
        .entries()
        .filter((entry) => prefixes.some((prefix) => Buffer.from(prefix).equals(entry.prefix)));
      return protobufReply(
        encodeSearchHashesResponse({
          fullHashes: groupByHash(found),
          cacheDuration: list.cacheDuration(),
        }),
      );
    },
  };
}

/** One full hash per listed expression, with one detail per kind of threat it is listed for. */
function groupByHash(entries: ListedEntry[]): SearchHashesAnswer['fullHashes'] {
  // Keyed by base64 text because a Map compares byte arrays by identity, not content.
  const byHash = new Map<string, { fullHash: Uint8Array; details: Map<string, ListedEntry> }>();
  for (const entry of entries) {
    const key = base64(entry.fullHash);
    const group = byHash.get(key) ?? { fullHash: entry.fullHash, details: new Map() };
    // The platform is left out of the key: MALWARE entries for two platforms give one detail,
    // while MALWARE with CANARY stays separate from plain MALWARE.
    group.details.set(`${entry.threatType} ${(entry.attributes ?? []).join(',')}`, entry);
    byHash.set(key, group);
  }
  return [...byHash.values()].map(({ fullHash, details }) => ({
    fullHash,
    fullHashDetails: [...details.values()].map((entry) => ({
      threatType: entry.threatType,
      attributes: entry.attributes ?? [],
    })),
  }));
}

/** A sent prefix in one spelling (standard alphabet, padded), to compare; "" when malformed. */
function normalPrefix(text: string): string {
  const bytes = bytesFromQuery(text);
  return bytes ? base64(bytes) : '';
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}
