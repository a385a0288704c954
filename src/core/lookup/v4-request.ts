import type { LookupSettings } from '../../config/settings';
import { appIdentityHeaders } from '../service/app-identity-headers';
import type { LookupRequest } from '../service/exchange';

export const V4_FIND_PATH = '/v4/threatMatches:find';

/** The service takes at most this many entries in one request. */
export const V4_MAX_ENTRIES = 500;

/** Identifies this app to the lookup service. */
const CLIENT = { clientId: 'marlowick', clientVersion: '0.1' } as const;

/**
 * The threatMatches:find request for up to V4_MAX_ENTRIES addresses. Each address goes as
 * given: the service canonicalises it, so no scheme is added and no syntax is checked here.
 */
export function buildThreatMatchesRequest(
  settings: LookupSettings,
  addresses: readonly string[],
): LookupRequest & { method: 'POST'; body: string } {
  // Key order is part of the wire format: JSON.stringify keeps insertion order and writes compactly.
  const body = {
    client: { clientId: CLIENT.clientId, clientVersion: CLIENT.clientVersion },
    threatInfo: {
      threatTypes: ['MALWARE', 'SOCIAL_ENGINEERING'],
      platformTypes: ['ANY_PLATFORM'],
      threatEntryTypes: ['URL'],
      threatEntries: addresses.map((url) => ({ url })),
    },
  };
  return {
    url: `${settings.baseUrl}${V4_FIND_PATH}?key=${encodeURIComponent(settings.apiKey)}`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...appIdentityHeaders(settings) },
    body: JSON.stringify(body),
  };
}
