// How often the keeper may ask for the lists, and how long a list is trusted.

/** A list brought up to date longer ago than this is not answered from. */
export const FRESH_MS = 24 * 60 * 60 * 1000;

/** No wait the service asks for, or the keeper keeps to, is longer; one past it means the clock moved back. */
export const MAX_WAIT_MS = 24 * 60 * 60 * 1000;

/** Rounds in a row while the service says it has more to send now (a 2^20 list is 4 rounds). */
export const MAX_ROUNDS = 12;

/** After MAX_ROUNDS of "more now", the next round waits this long. */
export const AGAIN_SOON_MS = 60 * 1000;

const FIRST_BACKOFF_MS = 15 * 60 * 1000;

/** After the n-th failure in a row: 15 min × 2^(n-1) × (1 + random), at most 24 hours. */
export function backoffMs(failures: number, random: () => number): number {
  const doubled = FIRST_BACKOFF_MS * 2 ** Math.min(Math.max(failures - 1, 0), 16);
  return Math.min(doubled * (1 + random()), MAX_WAIT_MS);
}
