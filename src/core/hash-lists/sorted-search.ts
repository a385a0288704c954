// Looking a hash prefix up in a sorted list of them.

/** Guesses by value before the search falls back to halving: enough for evenly spread hashes. */
const GUESSES = 4;

/**
 * Whether the sorted list holds `value`. Hash prefixes are spread evenly over 32 bits, so the
 * first guesses go where the value would sit (interpolation): two or three reads of a list of
 * a million instead of twenty, each a miss of the processor's cache. A list that is not spread
 * evenly costs at most GUESSES reads more than halving alone.
 */
export function holds(prefixes: Uint32Array, value: number): boolean {
  let low = 0;
  let high = prefixes.length - 1;
  for (let guess = 0; low <= high; guess++) {
    const lowest = prefixes[low]!;
    const highest = prefixes[high]!;
    if (value < lowest || value > highest) return false;
    const middle =
      guess < GUESSES && highest > lowest
        ? low + Math.floor(((value - lowest) / (highest - lowest)) * (high - low))
        : (low + high) >>> 1;
    const at = prefixes[middle]!;
    if (at === value) return true;
    if (at < value) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}
