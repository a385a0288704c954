// Looking a hash prefix up in a sorted list of them.
import { TaskBudget } from './task-budget';

// A list of a million prefixes is 4 MB, far more than the processor's caches: each read of it
// is a miss, and a search by halving makes twenty, one by value (interpolation) five or six.
// So each list gets an index by the prefixes' top bits, about one entry for every 16 to 32
// prefixes (3 to 6 % more memory): a search reads where its run starts and ends, then that
// run of a few dozen bytes, one or two misses in all.

/** Where the run of each value of the top bits starts, and one past the last run's end. */
type PrefixIndex = { starts: Uint32Array; shift: number };

const indexes = new WeakMap<Uint32Array, PrefixIndex>();

/** Entries indexed between two looks at the budget. */
const CHUNK = 65_536;

/** Top bits for a list of `count`: a run of 16 to 32 prefixes each, 1 to 16 bits. */
function indexBitsFor(count: number): number {
  return Math.max(1, Math.min(16, Math.floor(Math.log2(Math.max(count, 1))) - 4));
}

/** An index's runs, entries `from`..`to` of the list filled in; `run` is the first run not yet started. */
function indexEntries(
  prefixes: Uint32Array,
  { starts, shift }: PrefixIndex,
  from: number,
  to: number,
  run: number,
): number {
  for (let i = from; i < to; i++) {
    const top = prefixes[i]! >>> shift;
    while (run <= top) starts[run++] = i;
  }
  if (to === prefixes.length) while (run < starts.length) starts[run++] = prefixes.length;
  return run;
}

function emptyIndex(prefixes: Uint32Array): PrefixIndex {
  const bits = indexBitsFor(prefixes.length);
  return { starts: new Uint32Array(2 ** bits + 1), shift: 32 - bits };
}

/** The list's index, built now in one piece unless it was built before. */
function indexNow(prefixes: Uint32Array): PrefixIndex {
  let index = indexes.get(prefixes);
  if (!index) {
    index = emptyIndex(prefixes);
    indexEntries(prefixes, index, 0, prefixes.length, 0);
    indexes.set(prefixes, index);
  }
  return index;
}

/**
 * Indexes a sorted list in slices that hand the thread back, so that the first check after a
 * list is loaded or updated does not build its index in one piece.
 */
export async function indexPrefixes(prefixes: Uint32Array): Promise<void> {
  if (indexes.has(prefixes)) return;
  const index = emptyIndex(prefixes);
  const budget = new TaskBudget();
  let run = 0;
  for (let from = 0; from < prefixes.length || from === 0; from += CHUNK) {
    run = indexEntries(prefixes, index, from, Math.min(prefixes.length, from + CHUNK), run);
    await budget.pause();
  }
  indexes.set(prefixes, index);
}

/** A search of one sorted list: whether it holds `value`. */
export function searchOf(prefixes: Uint32Array): (value: number) => boolean {
  const { starts, shift } = indexNow(prefixes);
  return (value) => {
    const top = value >>> shift;
    let low = starts[top]!;
    let high = starts[top + 1]! - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const at = prefixes[middle]!;
      if (at === value) return true;
      if (at < value) low = middle + 1;
      else high = middle - 1;
    }
    return false;
  };
}

/** Whether the sorted list holds `value`. */
export function holds(prefixes: Uint32Array, value: number): boolean {
  return searchOf(prefixes)(value);
}
