// In the browser the screens past the splash (and the words, fonts and lookups they need) load
// as a file of their own, asked for as the app starts: none of it is in the main script, and the
// splash's first frame waits for none of it. A load that fails (offline, before the app was
// kept) is forgotten, so the next call tries again.
import { rememberLoad } from '../check-code/remember-load';

export type AfterSplash = typeof import('./after-splash');

let loaded: AfterSplash | null = null;

export function afterSplashNow(): AfterSplash | null {
  return loaded;
}

export const loadAfterSplash: () => Promise<AfterSplash> = rememberLoad(() =>
  import('./after-splash').then((module) => (loaded = module)),
);
