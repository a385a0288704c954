import {
  keepsListsOnDevice,
  type LookupProtocol,
  type LookupSettings,
} from '../../config/settings';
import type { HashListKeeper } from '../hash-lists/hash-lists-status';
import type { HashListStore } from '../hash-lists/hash-list-store-types';
import { ListKeeper } from '../hash-lists/list-keeper';
import { HASH_LIST_NAMES, REALTIME_LIST_NAMES } from '../hash-lists/list-download';

export type { HashListKeeper, HashListsStatus } from '../hash-lists/hash-lists-status';
export {
  HASH_LIST_NAMES,
  REALTIME_LIST_NAMES,
  SIZE_CONSTRAINTS,
} from '../hash-lists/list-download';

export type KeeperOfRun = (settings: LookupSettings) => HashListKeeper & ListKeeper;

/** The lookups that answer from lists kept on the device, and the lists each keeps. */
const KEPT_LISTS: Partial<Record<LookupProtocol, readonly string[]>> = {
  'v5-local': HASH_LIST_NAMES,
  'v5-realtime': REALTIME_LIST_NAMES,
};

/**
 * The keeper of a run (one per lookup service, key and set of lists: the real-time lookup
 * keeps the Global Cache too), kept in `store`. It starts (loads the stored lists, then
 * fetches what is due) when the settings choose a lookup that keeps lists; for another it
 * stays idle until a person asks for an update.
 */
export function keeperOfRun(store: HashListStore): KeeperOfRun {
  let current: { key: string; keeper: ListKeeper } | undefined;
  return (settings) => {
    const names = KEPT_LISTS[settings.protocol] ?? HASH_LIST_NAMES;
    const key = `${settings.baseUrl} ${settings.apiKey} ${names.join(' ')}`;
    if (current?.key !== key) {
      current = { key, keeper: new ListKeeper({ origin: settings, store, names }) };
    }
    if (keepsListsOnDevice(settings.protocol)) void current.keeper.start();
    return current.keeper;
  };
}
