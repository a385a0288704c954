// Looking a hash up in a sorted list of them: `w` big-endian 32-bit words a hash (1 for a
// 4-byte prefix, 8 for a whole hash), as sorted-hashes.ts keeps them.
import { TaskBudget } from './task-budget';

// A list of a million prefixes is 4 MB, a Global Cache of 2^18 hashes 8 MB: far more than the
// processor's caches, so each read of one is a miss, and a search by halving makes eighteen to
// twenty of them. So each list gets an index by its hashes' top bits, one start for every 16
// to 32 hashes (a word for every 64 to 128 bytes of prefixes, 3 to 6 % more; far less for
// whole hashes): a search reads where its run starts and ends, then that run alone.

/** Where the run of each value of the top bits starts (in hashes), and one past the last run's end. */
type ListIndex = { starts: Uint32Array; shift: number };

const indexes = new WeakMap<Uint32Array, ListIndex>();

/** Hashes indexed between two looks at the budget. */
const CHUNK = 65_536;

function emptyIndex(count: number): ListIndex {
  // A run of 16 to 32 hashes each, with 1 to 16 top bits.
  const bits = Math.max(1, Math.min(16, Math.floor(Math.log2(Math.max(count, 1))) - 4));
  return { starts: new Uint32Array(2 ** bits + 1), shift: 32 - bits };
}

/** Fills in the runs of hashes `from`..`to`; `run` is the first run not yet started. */
function indexHashes(
  list: Uint32Array,
  w: number,
  index: ListIndex,
  from: number,
  to: number,
  run: number,
) {
  const { starts, shift } = index;
  for (let i = from; i < to; i++) {
    const top = list[i * w]! >>> shift;
    while (run <= top) starts[run++] = i;
  }
  if (to * w === list.length) while (run < starts.length) starts[run++] = to;
  return run;
}

/** The list's index, built now in one piece unless it was built before. */
function indexNow(list: Uint32Array, w: number): ListIndex {
  let index = indexes.get(list);
  if (!index) {
    const count = list.length / w;
    index = emptyIndex(count);
    indexHashes(list, w, index, 0, count, 0);
    indexes.set(list, index);
  }
  return index;
}

/**
 * Indexes a sorted list in slices that hand the thread back, so that the first check after a
 * list is loaded or updated does not build its index in one piece.
 */
export async function indexList(list: Uint32Array, w: number): Promise<void> {
  if (indexes.has(list)) return;
  const count = list.length / w;
  const index = emptyIndex(count);
  const budget = new TaskBudget();
  let run = 0;
  for (let from = 0; from < count || from === 0; from += CHUNK) {
    run = indexHashes(list, w, index, from, Math.min(count, from + CHUNK), run);
    await budget.pause();
  }
  indexes.set(list, index);
}

/**
 * A sorted list with its index, searched by its methods: one shape for every list, so the
 * engine's optimised search serves each of them and every check's (no search made per list).
 */
export class SortedHashes {
  private readonly starts: Uint32Array;
  private readonly shift: number;

  constructor(
    private readonly list: Uint32Array,
    private readonly w: number,
  ) {
    const index = indexNow(list, w);
    this.starts = index.starts;
    this.shift = index.shift;
  }

  /** Whether the list of prefixes (one word a hash) holds `value`. */
  has(value: number): boolean {
    const { list, starts } = this;
    const top = value >>> this.shift;
    let low = starts[top]!;
    let high = starts[top + 1]! - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const at = list[middle]!;
      if (at === value) return true;
      if (at < value) low = middle + 1;
      else high = middle - 1;
    }
    return false;
  }

  /** Whether the list holds the hash in `words` (`w` of them). */
  hasHash(words: Uint32Array): boolean {
    const { list, starts, w } = this;
    const top = words[0]! >>> this.shift;
    let low = starts[top]!;
    let high = starts[top + 1]! - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      let order = 0;
      for (let k = 0; k < w && order === 0; k++) {
        const x = list[middle * w + k]!;
        const y = words[k]!;
        if (x !== y) order = x < y ? -1 : 1;
      }
      if (order === 0) return true;
      if (order < 0) low = middle + 1;
      else high = middle - 1;
    }
    return false;
  }
}

/** Whether the sorted list of prefixes holds `value`. */
export function holds(prefixes: Uint32Array, value: number): boolean {
  return new SortedHashes(prefixes, 1).has(value);
}
