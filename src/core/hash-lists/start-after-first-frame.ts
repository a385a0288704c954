import { appSettings } from '../../config/settings';

/**
 * With the v5-local lookup, starts the lists' keeper (loading the stored lists, then fetching
 * what is due) once the first frame is drawn, from a chunk loaded then: the splash waits for
 * none of it.
 */
export function startHashListsAfterFirstFrame(): void {
  const lookup = appSettings().lookup;
  if (!lookup.ok || lookup.value.protocol !== 'v5-local') return;
  const settings = lookup.value;
  requestAnimationFrame(() =>
    setTimeout(() => {
      import('./hash-list-keeper')
        .then(({ hashListKeeper }) => hashListKeeper(settings))
        // A keeper that cannot start leaves checks the private way; the About tab says why.
        .catch(() => undefined);
    }, 0),
  );
}
