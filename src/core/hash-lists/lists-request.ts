import type { LookupSettings } from '../../config/settings';
import { toBase64Url } from '../url-hashing';
import type { LookupRequest } from '../service/exchange';
import { queryParameter } from '../service/v5-request';

// hashLists:batchGet: every list the device keeps in one GET, each list's last version sent
// back as it came (base64, URL-safe), and the sizes the device can take.

export const V5_HASH_LISTS_PATH = '/v5/hashLists:batchGet';

export type SizeConstraints = { maxUpdateEntries: number; maxDatabaseEntries: number };

export function buildHashListsRequest(
  settings: Pick<LookupSettings, 'baseUrl' | 'apiKey'>,
  lists: readonly { name: string; version?: Uint8Array }[],
  sizes: SizeConstraints,
): LookupRequest {
  const names = lists.map(({ name }) => queryParameter('names', name)).join('');
  const versions = lists
    .filter(({ version }) => version && version.length > 0)
    .map(({ version }) => queryParameter('version', toBase64Url(version!)))
    .join('');
  const constraints =
    queryParameter('sizeConstraints.maxUpdateEntries', String(sizes.maxUpdateEntries)) +
    queryParameter('sizeConstraints.maxDatabaseEntries', String(sizes.maxDatabaseEntries));
  const key = encodeURIComponent(settings.apiKey);
  return {
    url: `${settings.baseUrl}${V5_HASH_LISTS_PATH}?${names}${versions}${constraints}key=${key}&alt=proto`,
    method: 'GET',
  };
}
