import type { LookupSettings, Setting } from '../../config/settings';
import type { FoundLink } from '../links/addresses-in';
import { linkHost, lookalikeOfHost, type LinkHost, type Lookalike } from '../lookalikes';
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
};

export type LinkCheckOutcome =
  /** One entry per address asked about, in the same order. */
  { kind: 'done'; links: LinkCheck[]; sent: SentToService } | { kind: 'cancelled' };

/** A link and its lookup result, with the look-alike judgement beside it. */
export function linkCheckOf(address: string, result: AddressResult): LinkCheck {
  const opens = hostOpened(address);
  return { address, result, lookalike: opens && lookalikeOfHost(opens), opens };
}

/** The host `address` opens; null too when the mapping gives up on it (a label too long to encode). */
function hostOpened(address: string): LinkHost | null {
  try {
    return linkHost(address);
  } catch {
    return null;
  }
}

/**
 * Asks about `links` (an address, or a found link with its other reading) and joins each with
 * its result and its look-alike judgement (made on the device, whatever the lookup), so nothing
 * downstream pairs arrays. A link read two ways is asked about both ways, in the same lookup,
 * and shown as the address a browser would open.
 */
export async function checkLinks(
  links: readonly (string | FoundLink)[],
  settings: Setting<LookupSettings>,
  options: LookupOptions = {},
): Promise<LinkCheckOutcome> {
  const found = links.map((link) => (typeof link === 'string' ? { address: link } : link));
  const asked = found.flatMap(({ address, otherReading }) =>
    otherReading === undefined ? [address] : [address, otherReading],
  );
  const outcome = await lookUpAddresses(asked, settings, options);
  if (outcome.kind === 'cancelled') return outcome;
  let next = 0;
  // A result the lookup did not give is a link that was not checked, never a clean one.
  const resultAt = (index: number) =>
    outcome.results[index] ?? { kind: 'failure', failure: { kind: 'no-answer' } };
  const checked = found.map(({ address, otherReading }) => {
    const result = resultAt(next++);
    if (otherReading === undefined) return linkCheckOf(address, result);
    return linkCheckOf(address, eitherReading(result, resultAt(next++)));
  });
  return { kind: 'done', links: checked, sent: outcome.sent };
}

/**
 * One result for a link read two ways: listed when either reading is (with the threats of
 * both), not listed only when neither is and both were checked, else the failure.
 */
function eitherReading(first: AddressResult, second: AddressResult): AddressResult {
  if (first.kind === 'listed' || second.kind === 'listed') {
    const threats = [first, second].flatMap((result) =>
      result.kind === 'listed' ? result.threatTypes : [],
    );
    return { kind: 'listed', threatTypes: [...new Set(threats)] };
  }
  return first.kind === 'failure' ? first : second;
}
