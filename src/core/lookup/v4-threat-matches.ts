import type { AddressResult } from './address-result';
import { decodeAnswer } from './decode-answer';
import { askInBatches, type Protocol } from './protocol';
import type { ThreatType } from './threat-types';
import { readThreatMatches } from './v4-answer';
import { buildThreatMatchesRequest, V4_MAX_ENTRIES } from './v4-request';

// v4 threatMatches:find: the addresses themselves go to the service, up to 500 in a request.
// Only listings are cached: a v4 answer carries no duration for an address it does not list.

const cacheKey = (address: string) => `v4 ${address}`;

export const lookUpThreatMatches: Protocol = async (addresses, { settings, send, cache }) => {
  const results = new Map<string, AddressResult>();
  const toAsk: string[] = [];
  for (const address of addresses) {
    const threatTypes = cache.get<ThreatType[]>(cacheKey(address));
    if (threatTypes) results.set(address, { kind: 'listed', threatTypes });
    else toAsk.push(address);
  }

  await askInBatches(
    toAsk,
    { items: V4_MAX_ENTRIES },
    async (batch) => {
      const answer = await send(buildThreatMatchesRequest(settings, batch));
      const findings = readThreatMatches(decodeAnswer(answer.bytes, answer.contentType), batch);
      for (const [address, finding] of findings) {
        if (!finding.listed) {
          results.set(address, { kind: 'not-listed' });
          continue;
        }
        results.set(address, { kind: 'listed', threatTypes: finding.threatTypes });
        cache.put(cacheKey(address), finding.threatTypes, finding.cacheMs, { warns: true });
      }
    },
    (address, description) => results.set(address, { kind: 'failure', description }),
  );
  return addresses.map((address) => results.get(address)!);
};
