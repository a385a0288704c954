import { useCallback, useEffect, useState } from 'react';

// The app's fonts load while the splash plays: the splash draws no text, so it need not wait.
// Screens with text wait for them, so that they never draw in the system's font and then
// change under the user's eyes, but not for long: a font that is late is not worth a blank app.
// (The fonts themselves come with the screens past the splash: app-font-files.ts.)

/** How long a screen with text waits for the fonts before it draws in the system's font. */
export const FONT_WAIT_LIMIT_MS = 2_000;

export type AppFonts = {
  /** Whether screens with text may draw: the fonts are loaded, have failed, or are too late. */
  ready: boolean;
  /** Says that a screen with text is waiting: the wait limit runs from the first call. */
  wanted(): void;
};

/**
 * Loads the app's fonts with `load` as soon as it is there, and tells when screens with text
 * may draw.
 */
export function useAppFonts(load: (() => Promise<void>) | null): AppFonts {
  const [settled, setSettled] = useState(false);
  const [isWanted, setWanted] = useState(false);
  const [tooLate, setTooLate] = useState(false);

  useEffect(() => {
    if (!load) return;
    let current = true;
    void load().then(() => current && setSettled(true));
    return () => {
      current = false;
    };
  }, [load]);

  useEffect(() => {
    if (!isWanted || settled) return;
    const timer = setTimeout(() => setTooLate(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [isWanted, settled]);

  const wanted = useCallback(() => setWanted(true), []);
  return { ready: settled || tooLate, wanted };
}
