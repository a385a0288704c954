import { CorruptListError } from './corrupt-list';
import { TaskBudget } from './task-budget';

// Sorted lists of hashes as flat big-endian 32-bit words, `w` words a hash (1 for a 4-byte
// prefix, 8 for a 32-byte hash): comparing words in order compares the hashes as numbers.
// Passes over a whole list run in slices (task-budget.ts).

/** Entries handled between two looks at the budget. */
const CHUNK = 4096;

/** Compares the hash at `i` of `a` with the one at `j` of `b`: negative, 0 or positive. */
export function compareAt(a: Uint32Array, i: number, b: Uint32Array, j: number, w: number): number {
  for (let k = 0; k < w; k++) {
    const x = a[i * w + k]!;
    const y = b[j * w + k]!;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** Throws CorruptListError unless every hash is greater than the one before. */
export async function checkAscending(words: Uint32Array, w: number, what: string): Promise<void> {
  const count = words.length / w;
  const budget = new TaskBudget();
  for (let from = 1; from < count; from += CHUNK) {
    const to = Math.min(count, from + CHUNK);
    for (let i = from; i < to; i++) {
      if (compareAt(words, i - 1, words, i, w) >= 0) {
        throw new CorruptListError(`${what} is not in strictly ascending order`);
      }
    }
    await budget.pause();
  }
}

/** `list` less the entries at `indices` (ascending, as decoded); an index past the end is corrupt. */
export async function withoutIndices(
  list: Uint32Array,
  indices: Uint32Array,
  w: number,
): Promise<Uint32Array> {
  const count = list.length / w;
  const last = indices[indices.length - 1]!;
  if (last >= count) {
    throw new CorruptListError(`a removal index (${last}) is past the list's end (${count})`);
  }
  let distinct = 0;
  for (let i = 0; i < indices.length; i++) if (i === 0 || indices[i] !== indices[i - 1]) distinct++;
  const kept = new Uint32Array((count - distinct) * w);
  const budget = new TaskBudget();
  let next = 0;
  let written = 0;
  for (let i = 0; i < count; i++) {
    if (next < indices.length && indices[next] === i) {
      while (next < indices.length && indices[next] === i) next++;
      continue;
    }
    kept.set(list.subarray(i * w, i * w + w), written);
    written += w;
    if ((i & (CHUNK - 1)) === 0) await budget.pause();
  }
  return kept;
}

/** The two sorted lists as one sorted list. */
export async function mergeSorted(a: Uint32Array, b: Uint32Array, w: number): Promise<Uint32Array> {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const out = new Uint32Array(a.length + b.length);
  const budget = new TaskBudget();
  const [countA, countB] = [a.length / w, b.length / w];
  let [i, j, k] = [0, 0, 0];
  while (i < countA || j < countB) {
    const fromA = j === countB || (i < countA && compareAt(a, i, b, j, w) <= 0);
    const at = fromA ? i++ : j++;
    const source = fromA ? a : b;
    for (let word = 0; word < w; word++) out[k++] = source[at * w + word]!;
    if ((k & (CHUNK - 1)) === 0) await budget.pause();
  }
  return out;
}
