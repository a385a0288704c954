// The keeper of Google's lists on the device, for the About tab; in the browser it loads with the
// check's code when first shown, so it stays out of the script every start loads.
import { useEffect, useState } from 'react';

import type { LookupProtocol, LookupSettings } from '../../config/settings';
import type { HashListKeeper } from '../../core/check';
import { loadCheckCode } from '../check-code/load-check-code';

export type { HashListKeeper, HashListsStatus } from '../../core/check';

export type KeeperLoad =
  { kind: 'loading' } | { kind: 'ready'; keeper: HashListKeeper } | { kind: 'failed' };

/** The keeper of this run, started for the chosen lists lookup on the build's service. */
export function useHashListKeeper(build: LookupSettings, protocol: LookupProtocol): KeeperLoad {
  const [load, setLoad] = useState<KeeperLoad>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    loadCheckCode().then(
      ({ hashListKeeper }) => {
        if (shown) setLoad({ kind: 'ready', keeper: hashListKeeper({ ...build, protocol }) });
      },
      (error: unknown) => {
        // Offline, a web build may not reach the file that holds the keeper.
        console.warn('lists: the checking code could not be loaded', error);
        if (shown) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [build, protocol]);
  return load;
}
