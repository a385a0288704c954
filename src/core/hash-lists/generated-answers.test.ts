import { createHash } from 'node:crypto';

import {
  encodeBatchGetHashListsResponse,
  riceEncode32,
} from '../../../test-support/lookup-service';
import type { HashListAnswer } from '../../../test-support/lookup-service';
import type { Answer } from '../service/exchange';
import { CorruptListError } from './corrupt-list';
import type { HashListStore } from './hash-list-store-types';
import { ListKeeper } from './list-keeper';
import { decodeRiceDeltas32 } from './rice-decoding';
import { decodeStoredList, encodeStoredList } from './stored-list';

// Generated inputs, seeded so a failure repeats: the local service's Rice encoder (written apart
// from this decoder) against the decoder, and random or damaged batchGet answers against the
// keeper, which must never throw and never let a damaged list pass as fresh.

/** mulberry32: a small seeded generator. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  const int = (below: number) => Math.floor(next() * below);
  return { next, int, pick: <T>(items: readonly T[]) => items[int(items.length)]! };
}

function sortedValues(random: ReturnType<typeof generator>, count: number, spread: number) {
  const values = new Set<number>();
  while (values.size < count) values.add(random.int(spread));
  return Uint32Array.from([...values].sort((a, b) => a - b));
}

describe('the service’s Rice encoder and the app’s decoder', () => {
  it('agree on 500 random lists, of any size, spread and parameter', () => {
    const random = generator(1);
    for (let i = 0; i < 500; i++) {
      const spread = random.pick([1_000, 2 ** 20, 2 ** 32]);
      const values = sortedValues(random, 1 + random.int(Math.min(spread, 3000)), spread);
      // An explicit parameter near the best one: far below it, the unary runs grow huge.
      const typical = Math.max(3, Math.floor(Math.log2(spread / values.length)) - 2);
      const k = random.next() < 0.5 ? undefined : Math.min(30, typical + random.int(6));
      const decoded = decodeRiceDeltas32(riceEncode32(values, k));
      // Compared as bytes: Jest's deep equality is slow on thousands of typed-array entries.
      expect(Buffer.from(decoded.buffer).equals(Buffer.from(values.buffer))).toBe(true);
    }
  });
});

const NAMES = ['se-4b', 'mw-4b'];
const sha = (values: Uint32Array) => {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => bytes.writeUInt32BE(value, i * 4));
  return new Uint8Array(createHash('sha256').update(bytes).digest());
};

function validLists(random: ReturnType<typeof generator>): HashListAnswer[] {
  return NAMES.map((name) => {
    const values = sortedValues(random, 1 + random.int(200), 2 ** 32);
    return {
      name,
      version: Uint8Array.of(random.int(256)),
      additionsFourBytes: riceEncode32(values),
      minimumWaitDuration: { seconds: 60, nanos: 0 },
      sha256Checksum: sha(values),
    };
  });
}

/** A valid answer, damaged one of several ways, or noise. */
function damagedAnswer(random: ReturnType<typeof generator>): Answer {
  const lists = validLists(random);
  const way = random.int(6);
  const list = random.pick(lists);
  if (way === 0) list.additionsFourBytes!.riceParameter = random.int(40) - 5;
  if (way === 1) list.additionsFourBytes!.entriesCount += 1 + random.int(2 ** 20);
  if (way === 2)
    list.additionsFourBytes!.encodedData = list.additionsFourBytes!.encodedData.slice(0, -1);
  if (way === 3) list.compressedRemovals = riceEncode32([random.int(500)]);
  if (way === 4) list.partialUpdate = true;
  let bytes = encodeBatchGetHashListsResponse({ hashLists: lists });
  if (way === 5) {
    bytes = bytes.slice(0, random.int(bytes.length));
    for (let flips = random.int(4); flips >= 0 && bytes.length > 0; flips--) {
      const at = random.int(bytes.length);
      bytes[at] = bytes[at]! ^ (1 << random.int(8));
    }
  }
  const contentType = random.pick(['application/x-protobuf', 'application/json', null]);
  return { contentType: way === 5 ? contentType : 'application/x-protobuf', bytes };
}

describe('damaged and random batchGet answers', () => {
  // Each damaged list is told on the console: thousands of lines here, none of them the point.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('never throw out of the keeper, and never leave a list that passes as fresh unchecked', async () => {
    const random = generator(2);
    for (let round = 0; round < 400; round++) {
      const records = new Map<string, Uint8Array>();
      const store: HashListStore = {
        load: async (name) =>
          records.has(name) ? decodeStoredList(records.get(name)!) : undefined,
        save: async (list) => void records.set(list.name, await encodeStoredList(list)),
        remove: async (name) => void records.delete(name),
      };
      const clock = { now: 1_766_000_000_000 };
      const noise = random.next() < 0.2;
      const answer = noise
        ? {
            contentType: null,
            bytes: Uint8Array.from({ length: random.int(300) }, () => random.int(256)),
          }
        : damagedAnswer(random);
      const keeper = new ListKeeper({
        origin: { baseUrl: 'http://127.0.0.1:1', apiKey: 'key' },
        store,
        names: NAMES,
        now: () => clock.now,
        // The first answer is the damaged one; the keeper's own re-fetch gets noise.
        send: async () => answer,
      });
      await expect(keeper.start()).resolves.toBeUndefined();
      await keeper.settled();
      if (keeper.freshLists()) {
        // Every list in use was stored whole, its checksum checked on the way back in.
        for (const name of NAMES) {
          const stored = await decodeStoredList(records.get(name)!);
          expect(stored.checksum).toEqual(sha(stored.prefixes));
        }
      }
    }
  });

  it('fail, if at all, only as corrupt data', () => {
    const random = generator(3);
    for (let i = 0; i < 3000; i++) {
      const run = {
        firstValue: random.pick([0, random.int(2 ** 32), 2 ** 32 - 1]),
        riceParameter: random.int(36) - 2,
        entriesCount: random.pick([0, 1, random.int(64), random.int(2 ** 31)]),
        encodedData: Uint8Array.from({ length: random.int(40) }, () => random.int(256)),
      };
      try {
        const values = decodeRiceDeltas32(run);
        expect(values.every((value, j) => j === 0 || value >= values[j - 1]!)).toBe(true);
      } catch (error) {
        expect(error).toBeInstanceOf(CorruptListError);
      }
    }
  });
});
