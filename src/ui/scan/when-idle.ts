type IdleWindow = { requestIdleCallback?: (run: () => void) => unknown };

/**
 * Runs `work` when the app has nothing else to do (after the frames and the input waiting), or
 * in a task of its own where the engine has no idle callbacks.
 */
export function whenIdle(work: () => void): void {
  const { requestIdleCallback } = globalThis as IdleWindow;
  if (requestIdleCallback) requestIdleCallback(work);
  else setTimeout(work, 0);
}
