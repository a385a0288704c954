// In the browser the lists' keeper (its decoders, the store) loads with the check's code when the
// About tab first shows the lists: none of it is in the scripts every start loads.
import type { hashListKeeper } from '../../core/hash-lists/hash-list-keeper';

export function importKeeperCode(): Promise<{ hashListKeeper: typeof hashListKeeper }> {
  return import('../../core/check');
}
