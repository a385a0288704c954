import type { LookupSettings, Setting } from '../../config/settings';
import type { HashListStore } from '../hash-lists/hash-list-store-types';
import { addressesIn } from '../links/addresses-in';
import { joinBrokenLinks } from '../links/recognised-lines';
import type { LookupOptions } from '../lookup/look-up-addresses';
import { checkLinks } from './check-links';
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
    checkLinks: (
      addresses: readonly string[],
      settings: Setting<LookupSettings>,
      options: Omit<LookupOptions, 'localLists'> = {},
    ) =>
      checkLinks(addresses, settings, {
        ...options,
        localLists: (lookup) => hashListKeeper(lookup).freshLists(),
      }),
  };
}

export type CheckCode = ReturnType<typeof checkCodeWith>;
