/** Resolves when `signal` aborts (at once if it has): what a reader that cannot be stopped races. */
export function untilAborted(signal: AbortSignal): Promise<{ kind: 'cancelled' }> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve({ kind: 'cancelled' });
    else signal.addEventListener('abort', () => resolve({ kind: 'cancelled' }), { once: true });
  });
}
