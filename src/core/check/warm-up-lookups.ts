import type { LookupSettings } from '../../config/settings';
import { AnswerCache } from '../lookup/answer-cache';
import type { Protocol } from '../lookup/protocol';
import { lookUpThreatMatches } from '../lookup/v4-threat-matches';
import { lookUpHashes } from '../lookup/v5-hash-search';
import { sendOverFetch } from '../service/exchange';

/** A made-up service: its address is never asked for, since the answer is made on the device. */
const MADE_UP: Omit<LookupSettings, 'protocol'> = {
  baseUrl: 'https://lookup.invalid',
  apiKey: 'made-up',
};

/**
 * What the exchange reads of a fetch's answer, made on the device: an empty answer of the
 * service's, read through the same code as one that came over the network.
 */
function emptyAnswer(contentType: string, body: Uint8Array): typeof fetch {
  const answer = {
    type: 'basic',
    status: 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    body: null,
    arrayBuffer: async () => body.slice().buffer,
  };
  return async () => answer as unknown as Response;
}

/**
 * One lookup by `protocol` about `address`, from the request built to the answer read and
 * joined, with nothing sent (the fetch answers on the device) and nothing kept (a cache of its
 * own, dropped at the end). Protocols report failures as results, so it never throws.
 */
function rehearse(
  protocol: Protocol,
  settings: LookupSettings,
  answer: typeof fetch,
  address: string,
): void {
  const send = sendOverFetch(new AbortController().signal, { fetchAnswer: answer });
  void protocol([address], { settings, send, cache: new AnswerCache() }).catch(() => undefined);
}

/** The lookups' first run, for the ones that ask the service about each check. */
export function lookupWarmUpSteps(address: string): (() => void)[] {
  const json = emptyAnswer('application/json', new TextEncoder().encode('{}'));
  const protobuf = emptyAnswer('application/x-protobuf', new Uint8Array(0));
  return [
    () => rehearse(lookUpThreatMatches, { ...MADE_UP, protocol: 'v4' }, json, address),
    () => rehearse(lookUpHashes, { ...MADE_UP, protocol: 'v5-private' }, protobuf, address),
  ];
}
