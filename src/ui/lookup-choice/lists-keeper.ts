// The keeper of Google's lists on the device, for the About tab; in the browser it loads with the
// check's code when first shown, so it stays out of the script every start loads.
import { useEffect, useState } from 'react';

import type { LookupSettings } from '../../config/settings';
import type { HashListKeeper } from '../../core/check';
import { loadCheckCode } from '../check-code/load-check-code';

export type { HashListKeeper, HashListsStatus } from '../../core/check';

export type KeeperLoad =
  | { kind: 'loading' }
  | { kind: 'ready'; keeper: HashListKeeper }
  | { kind: 'failed'; problem: string };

/** The keeper of this run, started for the lists lookup on the build's service. */
export function useHashListKeeper(build: LookupSettings): KeeperLoad {
  const [load, setLoad] = useState<KeeperLoad>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    loadCheckCode().then(
      ({ hashListKeeper }) => {
        if (shown)
          setLoad({ kind: 'ready', keeper: hashListKeeper({ ...build, protocol: 'v5-local' }) });
      },
      (error: unknown) => {
        // Offline, a web build may not reach the file that holds the keeper.
        if (shown)
          setLoad({
            kind: 'failed',
            problem: error instanceof Error ? error.message : String(error),
          });
      },
    );
    return () => {
      shown = false;
    };
  }, [build]);
  return load;
}
