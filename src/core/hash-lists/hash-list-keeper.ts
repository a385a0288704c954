import type { LookupSettings } from '../../config/settings';
import type { HashListKeeper } from './hash-lists-status';
import { platformHashListStore } from './hash-list-store';
import { ListKeeper } from './list-keeper';

export type { HashListKeeper, HashListsStatus } from './hash-lists-status';
export { HASH_LIST_NAMES, SIZE_CONSTRAINTS } from './list-download';

let current: { origin: string; keeper: ListKeeper } | undefined;

/**
 * The keeper of this run (one per app and lookup service), kept on the device's own store. It
 * starts (loads the stored lists, then fetches what is due) when the settings choose v5-local;
 * for another lookup it stays idle until a person asks for an update.
 */
export function hashListKeeper(settings: LookupSettings): HashListKeeper & ListKeeper {
  const origin = `${settings.baseUrl} ${settings.apiKey}`;
  if (current?.origin !== origin) {
    current = {
      origin,
      keeper: new ListKeeper({ origin: settings, store: platformHashListStore() }),
    };
  }
  if (settings.protocol === 'v5-local') void current.keeper.start();
  return current.keeper;
}
