import type { LookupSettings } from '../../config/settings';
import type { HashListKeeper } from '../hash-lists/hash-lists-status';
import type { HashListStore } from '../hash-lists/hash-list-store-types';
import { ListKeeper } from '../hash-lists/list-keeper';

export type { HashListKeeper, HashListsStatus } from '../hash-lists/hash-lists-status';
export { HASH_LIST_NAMES, SIZE_CONSTRAINTS } from '../hash-lists/list-download';

export type KeeperOfRun = (settings: LookupSettings) => HashListKeeper & ListKeeper;

/**
 * The keeper of a run (one per lookup service and key), kept in `store`. It starts (loads the
 * stored lists, then fetches what is due) when the settings choose v5-local; for another lookup
 * it stays idle until a person asks for an update.
 */
export function keeperOfRun(store: HashListStore): KeeperOfRun {
  let current: { origin: string; keeper: ListKeeper } | undefined;
  return (settings) => {
    const origin = `${settings.baseUrl} ${settings.apiKey}`;
    if (current?.origin !== origin) {
      current = { origin, keeper: new ListKeeper({ origin: settings, store }) };
    }
    if (settings.protocol === 'v5-local') void current.keeper.start();
    return current.keeper;
  };
}
