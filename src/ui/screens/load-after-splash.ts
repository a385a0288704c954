// On the phone every module is in the app from the start: the screens past the splash are there
// as they are. (The web build loads them while the splash plays: load-after-splash.web.ts.)
import * as afterSplash from './after-splash';

export type AfterSplash = typeof afterSplash;

/** The screens past the splash, when they are in already. */
export function afterSplashNow(): AfterSplash | null {
  return afterSplash;
}

export async function loadAfterSplash(): Promise<AfterSplash> {
  return afterSplash;
}
