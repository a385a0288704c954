// When "Checking…" is drawn. On the phone, in the tap's own event: React Native draws it with
// the next frame, and the request leaves in the same turn all the same. (The browser draws it
// later, and only for a check that takes a while: busy-state.web.ts.)

/** Whether the busy state is set in the tap's own event, before the request leaves. */
export const BUSY_IN_TAP = true;

/** Once the request has left: what the screen shows next, while the answer is awaited. */
export function showWhileAwaited(_show: (state: 'idle' | 'busy') => void): void {}
