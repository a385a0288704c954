import type { LookupSettings, Setting } from '../../config/settings';
import { lookUpAddresses, type LookupOptions } from './look-up-addresses';
import type { LookupResult } from './lookup-result';

/** One address, one verdict: the Scan tab's check while it still asks about one address. */
export async function checkUrl(
  address: string,
  settings: Setting<LookupSettings>,
  options: LookupOptions = {},
): Promise<LookupResult> {
  const outcome = await lookUpAddresses([address], settings, options);
  if (outcome.kind === 'cancelled') return outcome;
  const [result] = outcome.results;
  if (result?.kind === 'listed') return { kind: 'unsafe' };
  if (result?.kind === 'not-listed') return { kind: 'safe' };
  return result ?? { kind: 'failure', description: 'no result' };
}
