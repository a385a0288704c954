import type { LookupSettings, Setting } from '../../config/settings';
import type { HashListStore } from '../hash-lists/hash-list-store-types';
import { addressesIn, type FoundLink } from '../links/addresses-in';
import { joinBrokenLinks } from '../links/recognised-lines';
import { checkLinks, type CheckOptions } from './check-links';
import { describeError, withoutSecrets } from '../service/lookup-failure';
import { keeperOfRun } from './hash-list-keeper';
import { warmUp } from './warm-up';

/**
 * Everything a check needs, put together once: the lists' keeper is made here, on the store the
 * platform hands in, and given to the lookups that answer from the lists on the device.
 */
export function checkCodeWith(store: HashListStore) {
  const hashListKeeper = keeperOfRun(store);
  return {
    addressesIn,
    joinBrokenLinks,
    warmUp,
    hashListKeeper,
    // A fault's text, with the key taken out, for the console.
    describeError,
    withoutSecrets,
    checkLinks: (
      links: readonly (string | FoundLink)[],
      settings: Setting<LookupSettings>,
      options: Omit<CheckOptions, 'localLists'> = {},
    ) =>
      checkLinks(links, settings, {
        ...options,
        // Once the stored lists have loaded: a check just after the start answers from them.
        localLists: (lookup) => hashListKeeper(lookup).listsOnDevice(),
      }),
  };
}

export type CheckCode = ReturnType<typeof checkCodeWith>;
