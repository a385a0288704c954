// The threat-lookup exchange: addresses in, one result per address out, by the protocol the
// settings choose (v4 threat matches, v5 URL search, v5 private hash search), with an answer
// cache in front. No React here, so it runs (and is tested) on its own.
export { lookUpAddresses, LOOKUP_TIMEOUT_MS, type LookupOptions } from './look-up-addresses';
export type { AddressResult, LookupOutcome, SentToService } from './address-result';
export { AnswerCache } from './answer-cache';
export { THREAT_TYPES, type ThreatType } from './threat-types';
