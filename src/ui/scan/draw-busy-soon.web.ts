import { commitNow } from './commit-now';

/**
 * Sets the busy state at the next frame, committed before that frame is drawn: what the page
 * shows is the same as when it is set in the tap's own event, but the request leaves first
 * (drawing "Checking…" takes a few ms of React), and an answer that is in before the frame
 * skips the busy state altogether. `update` checks that the check still runs.
 */
export function drawBusySoon(update: () => void): void {
  requestAnimationFrame(() => commitNow(update));
}
