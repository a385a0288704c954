/*
 * Runs applyUpdate on small lists whose contents can be followed by hand, then probes holds on a
 * sorted array. Helpers build Rice-coded runs and wrap them in full or partial updates, each with
 * a checksum over the list expected afterwards. The partial updates start from one shared list, so
 * these tests rely on applyUpdate returning new content and leaving its input alone.
 */
import { checksumOfValues } from '../../../test-support/hash-list-answers';
import { CorruptListError } from './corrupt-list';
import {
  applyUpdate,
  holds,
  type Additions,
  type HashListContent,
  type HashListUpdate,
} from './hash-list-update';
import type { RiceDeltas32 } from './rice-decoding';

/**
 * entriesCount counts the deltas after firstValue, so rice(7) is the single value 7 with no data.
 * Bits are read from the lowest up: with parameter 3, 0x02 gives quotient 0 and remainder 1, so
 * run(11, 1, [0x02]) holds 11 and 12.
 */
const rice = (firstValue: number, entriesCount = 0, data: number[] = []): RiceDeltas32 => ({
  firstValue,
  riceParameter: 3,
  entriesCount,
  encodedData: Uint8Array.from(data),
});
const run = rice;
const adding = (run: RiceDeltas32): Additions => ({ hashBytes: 4, run });

/** [10, 20, 30, 40]: deltas of 10 at k = 3. */
const TEN_TO_FORTY = run(10, 3, [0x29, 0x25]);
/** Indices 0 and 3 (delta 3: 0|110). */
const FIRST_AND_LAST = run(0, 1, [0x06]);
const V1 = Uint8Array.of(1);
const V2 = Uint8Array.of(2);

/**
 * The checksum covers the whole resulting list, and undefined additions stay undefined, which
 * stands for an empty list.
 */
const full = (additions: RiceDeltas32 | undefined, values: number[]): HashListUpdate => ({
  name: 'se-4b',
  version: V1,
  partialUpdate: false,
  additions: additions && adding(additions),
  checksum: checksumOfValues(values),
});

/**
 * The values are the list after the change, not the change itself. The spread comes last, so a
 * case can override any default.
 */
const partial = (change: Partial<HashListUpdate>, values: number[]): HashListUpdate => ({
  name: 'se-4b',
  version: V2,
  partialUpdate: true,
  checksum: checksumOfValues(values),
  ...change,
});

/**
 * Filled in beforeAll because applyUpdate is async. The it.each tables are built before that runs,
 * so their rows cannot hold this value.
 */
let OLD: HashListContent;
beforeAll(async () => {
  OLD = await applyUpdate(undefined, full(TEN_TO_FORTY, [10, 20, 30, 40]));
});

describe('a full update', () => {
  it('replaces what the device held, with the version sent', async () => {
    const next = await applyUpdate(OLD, full(run(7), [7]));
    expect([...next.prefixes]).toEqual([7]);
    expect(next.version).toEqual(V1);
    expect(next.checksum).toEqual(checksumOfValues([7]));
  });

  it('may empty the list', async () => {
    expect([...(await applyUpdate(OLD, full(undefined, []))).prefixes]).toEqual([]);
  });
});

describe('a partial update: removals by index, then additions, kept sorted', () => {
  // Removal indices count positions in the old list, before additions: dropping 0 and 3 leaves
  // [20, 30], and merging 5, 12 and 45 gives [5, 12, 20, 30, 45].
  it.each([
    ['removals at both ends', { removals: FIRST_AND_LAST }, [20, 30]],
    ['a removal of the first entry only', { removals: run(0) }, [20, 30, 40]],
    ['a removal of the last entry only', { removals: run(3) }, [10, 20, 30]],
    [
      'additions between and around',
      { additions: adding(run(11, 1, [0x02])) },
      [10, 11, 12, 20, 30, 40],
    ],
    [
      'removals at both ends, then additions where they were',
      // Deltas 7, 33: 0|111, 11110|100.
      { removals: FIRST_AND_LAST, additions: adding(run(5, 2, [0xfe, 0x02])) },
      [5, 12, 20, 30, 45],
    ],
    [
      'an addition past the last entry',
      { additions: adding(run(0xffffffff)) },
      [10, 20, 30, 40, 0xffffffff],
    ],
  ])('%s', async (_case, change, expected) => {
    const next = await applyUpdate(OLD, partial(change, expected));
    expect([...next.prefixes]).toEqual(expected);
    expect(next.version).toEqual(V2);
  });

  it('with nothing to change and no checksum, keeps the list under the new version', async () => {
    // The override after the spread matters: partial would otherwise send the checksum of an empty
    // list, which the four kept values do not match.
    const next = await applyUpdate(OLD, { ...partial({}, []), checksum: undefined });
    expect([...next.prefixes]).toEqual([10, 20, 30, 40]);
    expect(next.version).toEqual(V2);
  });
});

describe('an update that cannot be applied is corrupt', () => {
  // The duplicate cases carry checksums that count the repeated value, so a matching checksum
  // alone must not let them through.
  it.each<[string, 'held' | 'none', HashListUpdate]>([
    ['a checksum that does not match', 'held', partial({ removals: run(1) }, [10, 20, 30, 40])],
    ['a removal index past the end', 'held', partial({ removals: run(4) }, [10, 20, 30])],
    [
      'a partial update for a list the device lacks',
      'none',
      partial({ additions: adding(run(1)) }, [1]),
    ],
    [
      'a change without a checksum',
      'held',
      { ...partial({ additions: adding(run(1)) }, []), checksum: undefined },
    ],
    [
      '8-byte hashes for a 4-byte list',
      'held',
      { ...full(undefined, []), additions: { hashBytes: 8 } },
    ],
    ['corrupt Rice data in the removals', 'held', partial({ removals: { ...run(0, 1, []) } }, [])],
    // 20 is held already: the service and the device no longer hold the same list.
    [
      'an addition the list holds already',
      'held',
      partial({ additions: adding(run(20)) }, [10, 20, 20, 30, 40]),
    ],
    ['a zero delta: one hash twice', 'none', full(run(5, 1, [0x00]), [5, 5])],
  ])('%s', async (_case, held, update) => {
    await expect(applyUpdate(held === 'held' ? OLD : undefined, update)).rejects.toThrow(
      CorruptListError,
    );
  });

  it('and leaves the list it was given as it was', async () => {
    // Both removal indices are valid here, but they leave [20, 30], which the checksum of [1]
    // contradicts.
    await expect(applyUpdate(OLD, partial({ removals: FIRST_AND_LAST }, [1]))).rejects.toThrow();
    expect([...OLD.prefixes]).toEqual([10, 20, 30, 40]);
  });
});

describe('looking a value up', () => {
  // Holds both ends of the unsigned 32-bit range, where a signed comparison would put 0xffffffff
  // below 0.
  const list = Uint32Array.of(0, 10, 20, 30, 0xffffffff);
  it.each([
    [0, true],
    [20, true],
    [0xffffffff, true],
    [15, false],
    [31, false],
  ])('%d is held: %s', (value, expected) => {
    expect(holds(list, value)).toBe(expected);
    expect(holds(new Uint32Array(0), value)).toBe(false);
  });
});
