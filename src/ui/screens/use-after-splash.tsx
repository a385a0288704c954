import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';

import { afterSplashNow, loadAfterSplash, type AfterSplash } from './load-after-splash';

/** How long after a failed load of the screens past the splash it is tried again. */
const RETRY_MS = 1_000;

/**
 * The screens past the splash: loading from the first render on, and again after a failure
 * until they are in (null until then).
 */
export function useAfterSplash(): AfterSplash | null {
  const [afterSplash, setAfterSplash] = useState(afterSplashNow);

  useEffect(() => {
    if (afterSplash) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadAfterSplash().then(
        (loaded) => current && setAfterSplash(loaded),
        (error: unknown) => {
          console.warn('The screens past the splash could not be loaded; trying again.', error);
          if (current) retry = setTimeout(load, RETRY_MS);
        },
      );
    void load();
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [afterSplash]);

  return afterSplash;
}

const AfterSplashContext = createContext<AfterSplash | null>(null);

export const AfterSplashProvider = AfterSplashContext.Provider;

/**
 * A route's component for a screen past the splash. Drawn only once the screens are in (the
 * route's layout waits for them: WaitForStart), so it finds them there.
 */
export function screenAfterSplash(pick: (screens: AfterSplash) => ComponentType): ComponentType {
  return function ScreenAfterSplash() {
    const Screen = pick(useContext(AfterSplashContext)!);
    return <Screen />;
  };
}
