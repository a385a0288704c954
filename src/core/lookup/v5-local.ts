import type { LocalLists } from '../hash-lists/local-lists';
import { addressHasher } from './address-hasher';
import type { AddressResult } from './address-result';
import type { ListsSource, Protocol, ProtocolContext } from './protocol';
import { lookUpHashes } from './v5-hash-search';

// v5-local: Google's lists kept on the device answer first. An expression whose hash prefix is
// on no local list is not on Google's lists, and nothing is sent for it; a prefix that is on one
// is confirmed by hashes:search, as the private check does, and only a matching full hash lists
// the link. While any list is missing, still coming, dropped or too old, every prefix is asked
// about, the private way, so no check waits for a download or trusts stale lists.

const NOT_LISTED: AddressResult = { kind: 'not-listed' };

/**
 * The lists on the device's answer for each address (Google's Local List procedure): not
 * listed, with nothing sent, unless one of its prefixes is on a list; those prefixes alone are
 * confirmed by hashes:search.
 */
export async function checkWithLocalLists(
  addresses: readonly string[],
  lists: LocalLists,
  context: ProtocolContext,
  hashesOf = addressHasher(context.canonical),
): Promise<AddressResult[]> {
  // Only addresses with a local hit go on to be confirmed; the rest are answered here.
  const hashed = addresses.map(hashesOf);
  const held = lists.holdsAmong(hashed.flatMap((hashes) => hashes ?? []));
  const mayBeListed = hashed.map((hashes) => !hashes || hashes.some(held));
  const toConfirm = addresses.filter((_, index) => mayBeListed[index]);
  const confirmed =
    toConfirm.length === 0
      ? []
      : await lookUpHashes(toConfirm, context, { mayBeListed: held, hashesOf });
  let next = 0;
  return mayBeListed.map((hit) => (hit ? confirmed[next++]! : NOT_LISTED));
}

export function localListsLookup(listsFor: ListsSource): Protocol {
  return async (addresses, context) => {
    const lists = await listsFor(context.settings);
    if (!lists) return lookUpHashes(addresses, context);
    return checkWithLocalLists(addresses, lists, context);
  };
}

/** v5-local with the lists its caller hands in; without them, every prefix is asked about. */
export const lookUpWithLocalLists: Protocol = (addresses, context) =>
  localListsLookup(context.localLists ?? (() => undefined))(addresses, context);
