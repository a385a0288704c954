import type { LookupSettings } from '../../config/settings';
import { hashListKeeper } from '../hash-lists/hash-list-keeper';
import type { LocalLists } from '../hash-lists/local-lists';
import { hashPrefixOf } from '../url-hashing';
import type { Protocol } from './protocol';
import { lookUpHashes } from './v5-hash-search';

// v5-local: Google's lists kept on the device answer first. An expression whose hash prefix is
// on no local list is not on Google's lists, and nothing is sent for it; a prefix that is on one
// is confirmed by hashes:search, as the private check does, and only a matching full hash lists
// the link. While any list is missing, still coming, dropped or too old, every prefix is asked
// about, the private way, so no check waits for a download or trusts stale lists.

/** Where a check gets the lists it may answer from (undefined: not now). */
export type ListsSource = (settings: LookupSettings) => LocalLists | undefined;

export function localListsLookup(listsFor: ListsSource): Protocol {
  return (addresses, context) => {
    const lists = listsFor(context.settings);
    if (!lists) return lookUpHashes(addresses, context);
    return lookUpHashes(addresses, context, {
      mayBeListed: (hash) => lists.holds(hashPrefixOf(hash)),
    });
  };
}

export const lookUpWithLocalLists = localListsLookup((settings) =>
  hashListKeeper(settings).freshLists(),
);
