/*
 * Compares lookups in sorted lists with a plain Set built from the same values, so the expected
 * answer does not depend on the search under test. The groups cover one-word values through
 * `holds`, a large list whose index is built in slices beforehand, and a list of eight-word
 * hashes. Wrong answers are filtered out of the probes, so a failure shows the very values that
 * were misjudged.
 */
import { holds, indexList, SortedHashes } from './sorted-search';
import { randomWords } from '../../../test-support/random-words';

/** A sorted list of distinct values from `next`, and the plain answer for any value. */
function listOf(size: number, next: () => number) {
  const values = new Set<number>();
  // Ends only if `next` can give `size` distinct values, which is why the caller caps the size at
  // `distinct`: 5000 asked of `random() % 64` becomes 64.
  while (values.size < size) values.add(next() >>> 0);
  const list = Uint32Array.from(values).sort();
  return { list, truth: (value: number) => values.has(value >>> 0) };
}

describe('holds', () => {
  const random = randomWords(7);
  it.each([
    ['evenly spread', Infinity, () => random()],
    // Bunched at both ends: guesses by value land far off, and the search must still end.
    ['bunched', 2000, () => (random() % 2 ? random() % 1000 : 0xffffffff - (random() % 1000))],
    ['rising steeply', Infinity, () => Math.min(0xffffffff, (random() % 50_000) ** 2.05)],
    ['of neighbours', 64, () => random() % 64],
  ])('finds exactly the values of a list %s', (_, distinct, next) => {
    for (const size of [0, 1, 2, 3, 50, 5000]) {
      const { list, truth } = listOf(Math.min(size, distinct), next);
      // The mapped copies are Uint32Arrays too, so neighbours wrap at the ends: 0xffffffff + 1
      // becomes 0, and 0 - 1 becomes 0xffffffff.
      const probes = [...list, ...list.map((v) => v + 1), ...list.map((v) => v - 1), 0, 0xffffffff];
      for (let i = 0; i < 2000; i++) probes.push(next());
      const wrong = probes.filter((value) => holds(list, value >>> 0) !== truth(value));
      expect(wrong).toEqual([]);
    }
  });
});

describe('a list indexed in slices', () => {
  it('answers as the plain truth, across the slices and at both ends', async () => {
    const random = randomWords(11);
    // Past several slices of the index's building, with the extremes on the list.
    const { list, truth } = listOf(300_000, () => random());
    const ends = Uint32Array.from([0, ...list, 0xffffffff]).sort();
    // Has to come before the constructor, which would otherwise build the index in one piece;
    // 300,002 entries at 65,536 a slice take five slices.
    await indexList(ends, 1);
    const onList = new SortedHashes(ends, 1);
    const has = (value: number) => value === 0 || value === 0xffffffff || truth(value);
    const probes = [...ends.subarray(0, 5000), ...ends.subarray(-5000), 1, 0xfffffffe];
    for (let i = 0; i < 20_000; i++) probes.push(random(), ends[random() % ends.length]! + 1);
    expect(probes.filter((value) => onList.has(value >>> 0) !== has(value >>> 0))).toEqual([]);
  });
});

describe('a list of whole hashes', () => {
  it('holds exactly its hashes: not one that differs in a later word, nor a neighbour', () => {
    const random = randomWords(5);
    const hashes = Array.from({ length: 3000 }, () => Uint32Array.from({ length: 8 }, random));
    // Hashes that share their first word, and so their run of the index.
    for (let i = 0; i < 200; i++)
      hashes.push(Uint32Array.of(hashes[i]![0]!, ...hashes[i + 1]!.subarray(1)));
    const order = (a: Uint32Array, b: Uint32Array) => {
      for (let k = 0; k < 8; k++) if (a[k] !== b[k]) return a[k]! < b[k]! ? -1 : 1;
      return 0;
    };
    hashes.sort(order);
    const list = new Uint32Array(hashes.length * 8);
    hashes.forEach((hash, i) => list.set(hash, i * 8));
    const inList = new SortedHashes(list, 8);
    const held = new Set(hashes.map((hash) => hash.join()));
    // `later` differs from a listed hash only in its eighth word, so the comparison must reach the
    // end to reject it. A changed hash could still be on the list, so the Set decides.
    const probes = hashes.flatMap((hash) => {
      const later = hash.slice();
      later[7] = (later[7]! + 1) >>> 0;
      const first = hash.slice();
      first[0] = (first[0]! + 1) >>> 0;
      return [hash, later, first];
    });
    const wrong = probes.filter((hash) => inList.hasHash(hash) !== held.has(hash.join()));
    expect(wrong).toEqual([]);
  });
});
