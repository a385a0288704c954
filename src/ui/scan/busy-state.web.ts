// When "Checking…" is drawn in the browser. A state set in the tap's event is drawn there and
// then: a few ms of React before the request can leave. And the busy state's frame (the
// spinner's layer and animation) costs more again, falling where the answer of a near service
// comes back and holding the verdict back a frame. So the request leaves first, the verdict
// shown is taken away, and "Checking…" comes only for a check that takes a while.

/** Whether the busy state is set in the tap's own event, before the request leaves. */
export const BUSY_IN_TAP = false;

/**
 * Under this long a wait reads as no wait at all: an answer in by then is shown without
 * "Checking…" flashing before it.
 */
export const BUSY_DELAY_MS = 100;

/**
 * Once the request has left: the last verdict goes at once (a new one is coming: a screen
 * reader hears it even when it is the same), and "Checking…" after BUSY_DELAY_MS. `show`
 * checks that the check still runs.
 */
export function showWhileAwaited(show: (state: 'idle' | 'busy') => void): void {
  show('idle');
  setTimeout(() => show('busy'), BUSY_DELAY_MS);
}
