import { commitNow } from './commit-now';

/**
 * Under this long a wait reads as no wait at all: an answer in by then is shown without
 * "Checking…" flashing before it.
 */
export const BUSY_DELAY_MS = 100;

/**
 * Sets the busy state once the check has run BUSY_DELAY_MS, committed at once so the next frame
 * draws it. Drawn in the tap's own event, it held the request back by the few ms React takes to
 * draw it; drawn at the next frame, it and that frame's layout fell where the answer comes back
 * (5 to 10 ms later on a near service) and held the verdict back a frame. `update` checks that
 * the check still runs.
 */
export function drawBusySoon(update: () => void): void {
  setTimeout(() => commitNow(update), BUSY_DELAY_MS);
}
