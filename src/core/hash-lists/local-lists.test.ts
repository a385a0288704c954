/*
 * Checks that the batch lookup agrees with the one-hash lookup, and that a keeper hands back its
 * last lists object until an input changes. Seeded random lists and prefixes near their entries go
 * through both lookups, and any hash answered differently fails the test. The second half tells
 * objects apart by identity, so the order of its calls matters: the keeper remembers one result at
 * a time.
 */
import { localLists, reusedLocalLists } from './local-lists';
import { randomWords } from '../../../test-support/random-words';

/**
 * The Set drops duplicates, and a typed array sorts by number, so 9 comes before 10.
 */
const sortedList = (values: Iterable<number>) => Uint32Array.from(new Set(values)).sort();

/** A 32-byte hash whose first four bytes are `prefix`. */
function hashWithPrefix(prefix: number, next: () => number) {
  const hash = new Uint8Array(32);
  // setUint32 writes big-endian by default, matching how the lookup reads the first four bytes.
  new DataView(hash.buffer).setUint32(0, prefix);
  for (let i = 4; i < 32; i++) hash[i] = next() & 0xff;
  return hash;
}

describe('the threat lists asked about a whole check at once', () => {
  it('answer every hash as holds does: repeats, list ends and near misses too', () => {
    const next = randomWords(3);
    const threatLists = [0, 1, 2].map(() =>
      sortedList(Array.from({ length: 20_000 }, () => next())),
    );
    threatLists.push(sortedList([0, 0xffffffff]));
    const lists = localLists(threatLists);
    const prefixes: number[] = [0, 1, 0xfffffffe, 0xffffffff];
    for (let i = 0; i < 6000; i++) {
      const onList = threatLists[i % 3]![next() % 20_000]!;
      // `>>> 0` keeps neighbours in 32 bits: 0xffffffff + 1 wraps to 0, and 0 - 1 to 0xffffffff.
      prefixes.push(next(), onList, (onList + 1) >>> 0, (onList - 1) >>> 0);
    }
    // Each prefix twice, by two hashes that differ after it, as links of a message share them.
    const hashes = [...prefixes, ...prefixes].map((prefix) => hashWithPrefix(prefix, next));
    const held = lists.holdsAmong(hashes);
    expect(hashes.filter((hash) => held(hash) !== lists.holds(hash))).toEqual([]);
    // Guards against both lookups agreeing on false throughout: 6000 picks from the lists, each
    // hashed twice, make at least 12,000 hits.
    expect(hashes.filter((hash) => held(hash)).length).toBeGreaterThan(6000);
  });

  it('hold nothing when there are no hashes or no lists', () => {
    const hash = hashWithPrefix(7, randomWords(1));
    expect(localLists([sortedList([7])]).holdsAmong([])(hash)).toBe(false);
    expect(localLists([]).holdsAmong([hash])(hash)).toBe(false);
  });
});

describe('the lists a keeper hands out', () => {
  it('are the same object while made of the same lists, and new once any list changes', () => {
    const listsOf = reusedLocalLists();
    const [se, mw, gc] = [sortedList([1, 2]), sortedList([3]), new Uint32Array(8)];
    // Each call passes a new outer array, so reuse depends on the inner lists being the same
    // objects.
    const first = listsOf([se, mw], gc);
    expect(listsOf([se, mw], gc)).toBe(first);
    const updated = sortedList([1, 2, 0x01020304]);
    const afterUpdate = listsOf([updated, mw], gc);
    expect(afterUpdate).not.toBe(first);
    expect(afterUpdate.holds(Uint8Array.of(1, 2, 3, 4))).toBe(true);
    expect(listsOf([updated, mw])).not.toBe(afterUpdate);
    expect(listsOf([updated])).not.toBe(listsOf([updated, mw]));
  });
});
