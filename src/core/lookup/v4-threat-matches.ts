import type { AddressResult } from './address-result';
import { askInBatches, splitByCache, type Protocol } from './protocol';
import type { ThreatType } from './threat-types';
import { readThreatMatches } from './v4-answer';
import { buildThreatMatchesRequest, V4_MAX_ENTRIES } from './v4-request';

// v4 threatMatches:find: the addresses themselves go to the service, up to 500 in a request.
// Only listings are cached: a v4 answer carries no duration for an address it does not list.

const cacheKey = (address: string) => `v4 ${address}`;

export const lookUpThreatMatches: Protocol = async (addresses, { settings, send, cache }) => {
  const results = new Map<string, AddressResult>();
  const { cached, toAsk } = splitByCache<ThreatType[]>(addresses, cache, cacheKey);
  for (const [address, threatTypes] of cached) {
    results.set(address, { kind: 'listed', threatTypes });
  }

  await askInBatches(
    toAsk,
    { items: V4_MAX_ENTRIES },
    async (batch) => {
      const { listings, unplaced } = readThreatMatches(
        await send(buildThreatMatchesRequest(settings, batch)),
        batch,
      );
      for (const [place, address] of batch.entries()) {
        const listing = listings[place];
        if (listing) {
          results.set(address, { kind: 'listed', threatTypes: listing.threatTypes });
          cache.put(cacheKey(address), listing.threatTypes, listing.cacheMs, { warns: true });
        } else if (unplaced) {
          // Never cached: the answer gives no duration for it.
          results.set(address, { kind: 'listed', threatTypes: [...unplaced] });
        } else {
          results.set(address, { kind: 'not-listed' });
        }
      }
    },
    (address, failure) => results.set(address, { kind: 'failure', failure }),
  );
  return addresses.map((address) => results.get(address)!);
};
