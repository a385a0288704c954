import type { LookupServer } from './lookup-service';
import type { LookupProtocol, LookupSettings, Setting } from '../src/config/settings';
import {
  AnswerCache,
  lookUpAddresses,
  type AddressResult,
  type LookupOptions,
  type ThreatType,
} from '../src/core/lookup';
import type { Failure } from '../src/core/service/failure';

// What the lookup tests share: settings pointed at a local lookup service, and lookups
// with a cache of their own.

export function settingsFor(
  server: LookupServer,
  protocol: LookupProtocol,
): Setting<LookupSettings> {
  return { ok: true, value: { baseUrl: server.origin, apiKey: server.keys[0]!, protocol } };
}

/** The results of one lookup, with a fresh cache unless one is given. */
export async function resultsOf(
  addresses: string[],
  settings: Setting<LookupSettings>,
  options: LookupOptions = {},
): Promise<AddressResult[]> {
  const outcome = await lookUpAddresses(addresses, settings, {
    cache: new AnswerCache(),
    ...options,
  });
  if (outcome.kind !== 'done') throw new Error('the lookup was cancelled');
  return outcome.results;
}

export const NOT_LISTED: AddressResult = { kind: 'not-listed' };
export const listedAs = (...threatTypes: ThreatType[]): AddressResult => ({
  kind: 'listed',
  threatTypes,
});
export const failed = (failure: Failure): AddressResult => ({ kind: 'failure', failure });
/** An answer that could not be read (what was wrong goes to the console). */
export const UNREADABLE = failed({ kind: 'unreadable-answer' });

/** The query parameters of a recorded request. */
export function queryOf(server: LookupServer, index: number): URLSearchParams {
  return new URLSearchParams(server.requests[index]!.target.split('?')[1] ?? '');
}

export const PHISHING =
  'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';
export const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
