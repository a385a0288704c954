import type { LookupSettings, Setting } from '../../config/settings';
import {
  isShortLink,
  linkHost,
  lookalikeOfHost,
  type LinkHost,
  type Lookalike,
} from '../lookalikes';
import type { AddressResult, SentToService } from '../lookup/address-result';
import { lookUpAddresses, type LookupOptions } from '../lookup/look-up-addresses';

/** One link of a check, with what the lookup found for it and what the device judged of it. */
export type LinkCheck = {
  address: string;
  result: AddressResult;
  /** The well-known domain the link imitates, judged on the device, or null. */
  lookalike: Lookalike | null;
  /** The host the link opens (null: no web address, or one the browser refuses). */
  opens: LinkHost | null;
  /** A shortener's link (bit.ly/…): where it really leads was not checked, and is never asked. */
  shortLink: boolean;
};

export type LinkCheckOutcome =
  /** One entry per address asked about, in the same order. */
  { kind: 'done'; links: LinkCheck[]; sent: SentToService } | { kind: 'cancelled' };

/** A link and its lookup result, with the look-alike judgement beside it. */
export function linkCheckOf(address: string, result: AddressResult): LinkCheck {
  const opens = linkHost(address);
  return {
    address,
    result,
    lookalike: opens && lookalikeOfHost(opens),
    opens,
    shortLink: opens !== null && isShortLink(address, opens),
  };
}

/**
 * Asks about `addresses` and joins each with its result and its look-alike judgement (made on
 * the device, whatever the lookup), so nothing downstream pairs arrays.
 */
export async function checkLinks(
  addresses: readonly string[],
  settings: Setting<LookupSettings>,
  options: LookupOptions = {},
): Promise<LinkCheckOutcome> {
  const outcome = await lookUpAddresses(addresses, settings, options);
  if (outcome.kind === 'cancelled') return outcome;
  const links = addresses.map((address, index) =>
    // A result the lookup did not give is a link that was not checked, never a clean one.
    linkCheckOf(
      address,
      outcome.results[index] ?? { kind: 'failure', description: 'no answer for this link' },
    ),
  );
  return { kind: 'done', links, sent: outcome.sent };
}
