// The web build's React DOM (react-native-web renders through it). Its types are not installed:
// flushSync is the one part used.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped package, one export
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/**
 * A state update made when an answer arrives is otherwise rendered in a task of its own, which
 * the browser may run only after drawing a frame: the verdict would wait a frame more. Committed
 * here, in the task that read the answer, it is in the page before the next frame.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
