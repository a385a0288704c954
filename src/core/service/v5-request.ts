import type { LookupSettings } from '../../config/settings';
import { appIdentityHeaders } from './app-identity-headers';
import type { LookupRequest } from './exchange';

// Both v5 methods are GETs with their items repeated in the query, the key, and a request for
// protobuf (the service is reported to refuse JSON).

/** One `name=value&` of the query: what a batch's length is counted in. */
export const queryParameter = (name: string, value: string) =>
  `${name}=${encodeURIComponent(value)}&`;

export function buildV5Request(
  settings: LookupSettings,
  path: string,
  name: string,
  values: readonly string[],
): LookupRequest {
  const items = values.map((value) => queryParameter(name, value)).join('');
  const key = encodeURIComponent(settings.apiKey);
  const headers = appIdentityHeaders(settings);
  return {
    url: `${settings.baseUrl}${path}?${items}key=${key}&alt=proto`,
    method: 'GET',
    ...(Object.keys(headers).length > 0 ? { headers } : {}),
  };
}
