import {
  appSettings,
  keepsListsOnDevice,
  type LookupSettings,
  type Setting,
} from '../config/settings';
import { loadCheckCode } from './check-code/load-check-code';

/**
 * With a lookup that keeps lists on the device (the build's, or the one a person chose: `lookup`), starts the lists'
 * keeper (loading the stored lists, then fetching what is due) once the first frame is drawn,
 * from the check's code, loaded then: the splash waits for none of it.
 */
export function startHashListsAfterFirstFrame(
  lookup: Setting<LookupSettings> = appSettings().lookup,
): void {
  if (!lookup.ok || !keepsListsOnDevice(lookup.value.protocol)) return;
  const settings = lookup.value;
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadCheckCode()
        .then(({ hashListKeeper }) => hashListKeeper(settings))
        // A keeper that cannot start leaves checks the private way; the About tab says why.
        .catch(() => undefined);
    }, 0),
  );
}
