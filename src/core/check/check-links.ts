import type { LookupSettings, Setting } from '../../config/settings';
import type { AddressResult, SentToService } from '../lookup/address-result';
import { lookUpAddresses, type LookupOptions } from '../lookup/look-up-addresses';

/** One link of a check, with what the lookup found for it. */
export type LinkCheck = { address: string; result: AddressResult };

export type LinkCheckOutcome =
  /** One entry per address asked about, in the same order. */
  { kind: 'done'; links: LinkCheck[]; sent: SentToService } | { kind: 'cancelled' };

/** Asks about `addresses` and joins each with its result, so nothing downstream pairs arrays. */
export async function checkLinks(
  addresses: readonly string[],
  settings: Setting<LookupSettings>,
  options: LookupOptions = {},
): Promise<LinkCheckOutcome> {
  const outcome = await lookUpAddresses(addresses, settings, options);
  if (outcome.kind === 'cancelled') return outcome;
  const links = addresses.map((address, index): LinkCheck => ({
    address,
    // A result the lookup did not give is a link that was not checked, never a clean one.
    result: outcome.results[index] ?? { kind: 'failure', description: 'no answer for this link' },
  }));
  return { kind: 'done', links, sent: outcome.sent };
}
