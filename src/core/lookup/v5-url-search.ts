import { canonicalize, exactExpressionOf, expressionsOf } from '../url-hashing';
import type { AddressResult } from './address-result';
import { askInBatches, MAX_QUERY_CHARS, splitByCache, type Protocol } from './protocol';
import type { ThreatType } from './threat-types';
import { readUrlSearchAnswer, type UrlThreat } from './v5-url-answer';
import { buildV5Request, queryParameter } from '../service/v5-request';
import { V5_URL_SEARCH_PATH } from './v5-schema';
import type { LookupSettings } from '../../config/settings';

// v5 urls:search: the addresses themselves go to the service, up to 50 in a request, requests
// side by side. The answer's duration covers every address it was asked about, listed or not.

const V5_MAX_URLS = 50;

const cacheKey = (address: string) => `v5-url ${address}`;

function buildUrlSearchRequest(settings: LookupSettings, addresses: readonly string[]) {
  return buildV5Request(settings, V5_URL_SEARCH_PATH, 'urls', addresses);
}

export const lookUpUrls: Protocol = async (addresses, { settings, send, cache }) => {
  const results = new Map<string, AddressResult>();
  const { cached, toAsk } = splitByCache<ThreatType[]>(addresses, cache, cacheKey);
  for (const [address, threatTypes] of cached) results.set(address, resultOf(threatTypes));
  // An address that cannot be written into a query (a lone surrogate) fails alone.
  const sendable = toAsk.filter((address) => {
    if (canBeSent(address)) return true;
    results.set(address, { kind: 'failure', description: UNSENDABLE });
    return false;
  });

  await askInBatches(
    sendable,
    {
      items: V5_MAX_URLS,
      chars: { max: MAX_QUERY_CHARS, of: (a) => queryParameter('urls', a).length },
    },
    async (batch) => {
      const answer = readUrlSearchAnswer(await send(buildUrlSearchRequest(settings, batch)));
      const { listings, unmatched } = attribute(answer.threats, batch);
      for (const address of batch) {
        const threatTypes = listings.get(address) ?? [];
        if (threatTypes.length === 0 && unmatched) {
          // A listing the app cannot place may be this address's: it is not called safe.
          results.set(address, {
            kind: 'failure',
            description: 'the answer names an address that was not asked about',
          });
          continue;
        }
        results.set(address, resultOf(threatTypes));
        cache.put(cacheKey(address), threatTypes, answer.cacheMs, {
          warns: threatTypes.length > 0,
        });
      }
    },
    (address, description) => results.set(address, { kind: 'failure', description }),
  );
  return addresses.map((address) => results.get(address)!);
};

const UNSENDABLE = 'the address holds a broken character and cannot be sent';

function canBeSent(address: string): boolean {
  try {
    queryParameter('urls', address);
    return true;
  } catch {
    return false;
  }
}

function resultOf(threatTypes: ThreatType[]): AddressResult {
  return threatTypes.length > 0 ? { kind: 'listed', threatTypes } : { kind: 'not-listed' };
}

/**
 * Which sent address each threat is about. The service may name the address as sent, or one
 * of its expressions (host and path, without scheme) that is listed.
 */
function attribute(threats: readonly UrlThreat[], sent: readonly string[]) {
  const candidates = sent.map((address) => {
    const canonical = canonicalize(address);
    return {
      address,
      href: canonical?.href,
      expressions: new Set(canonical ? expressionsOf(canonical) : []),
    };
  });
  const listings = new Map<string, ThreatType[]>();
  let unmatched = false;
  for (const threat of threats) {
    if (threat.threatTypes.length === 0) continue;
    const named = canonicalize(threat.url);
    const expression = named ? exactExpressionOf(named) : undefined;
    const matching = candidates.filter(
      (candidate) =>
        candidate.address === threat.url ||
        (named !== undefined && candidate.href === named.href) ||
        (expression !== undefined && candidate.expressions.has(expression)),
    );
    if (matching.length === 0) unmatched = true;
    for (const { address } of matching) {
      const types = listings.get(address) ?? [];
      listings.set(address, [...new Set([...types, ...threat.threatTypes])]);
    }
  }
  return { listings, unmatched };
}
