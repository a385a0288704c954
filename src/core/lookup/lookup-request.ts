import type { LookupSettings } from '../../config/settings';

export const LOOKUP_PATH = '/v4/threatMatches:find';

/** Identifies this app to the lookup service. */
const CLIENT = { clientId: 'marlowick', clientVersion: '0.1' } as const;

export type LookupRequest = {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
};

/**
 * The threatMatches:find request for one address. The address goes as given: the service
 * canonicalises it, so no scheme is added and no syntax is checked here.
 */
export function buildLookupRequest(settings: LookupSettings, address: string): LookupRequest {
  // Key order is part of the wire format: JSON.stringify keeps insertion order and writes compactly.
  const body = {
    client: { clientId: CLIENT.clientId, clientVersion: CLIENT.clientVersion },
    threatInfo: {
      threatTypes: ['MALWARE', 'SOCIAL_ENGINEERING'],
      platformTypes: ['ANY_PLATFORM'],
      threatEntryTypes: ['URL'],
      threatEntries: [{ url: address }],
    },
  };
  return {
    url: `${settings.baseUrl}${LOOKUP_PATH}?key=${encodeURIComponent(settings.apiKey)}`,
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}
