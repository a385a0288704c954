import type { LookupRequest } from '../service/exchange';
import {
  checksumOfValues,
  protobufAnswer,
  type ListAnswer,
} from '../../../test-support/hash-list-answers';
import { memoryHashListStore } from './memory-store';
import { ListKeeper } from './list-keeper';
import type { HashListStore } from './hash-list-store-types';
import { decodeStoredList, encodeStoredList } from './stored-list';

// What the keeper trusts: lists kept for the service and key it serves, answers that hold the
// lists asked for, by name and in order, within the sizes asked for.

const NAMES = ['se-4b', 'mw-4b'];
const ENTRY: Record<string, number> = { 'se-4b': 0x0a0b0c0d, 'mw-4b': 0x01020304 };
const SERVICE = { baseUrl: 'http://127.0.0.1:1', apiKey: 'A'.repeat(39) };

const wholeList = (name: string, change: Partial<ListAnswer> = {}): ListAnswer => ({
  name,
  version: new TextEncoder().encode(`${name} v1`),
  additions: { firstValue: ENTRY[name]!, riceParameter: 3 },
  minimumWaitSeconds: 600,
  checksum: checksumOfValues([ENTRY[name]!]),
  ...change,
});

function keeperOf(
  answer: (names: string[]) => ListAnswer[],
  store: HashListStore,
  origin = SERVICE,
) {
  const asked: URLSearchParams[] = [];
  const send = async (request: LookupRequest) => {
    const query = new URLSearchParams(request.url.split('?')[1]);
    asked.push(query);
    return protobufAnswer(answer(query.getAll('names')));
  };
  const keeper = new ListKeeper({ origin, store, send, names: NAMES, random: () => 0 });
  return { keeper, asked };
}

const everyList = (names: string[]) => names.map((name) => wholeList(name));

describe('stored lists belong to the service and key they came from', () => {
  it.each([
    ['another key', { ...SERVICE, apiKey: 'B'.repeat(39) }],
    ['another service', { ...SERVICE, baseUrl: 'https://lists.example' }],
  ])('under %s they are dropped and fetched whole', async (_case, other) => {
    const store = memoryHashListStore();
    await keeperOf(everyList, store).keeper.start();
    // The other service lists nothing on se-4b: a list kept from the first must not answer.
    const { keeper, asked } = keeperOf(
      (names) =>
        names.map((name) =>
          wholeList(
            name,
            name === 'se-4b' ? { additions: undefined, checksum: checksumOfValues([]) } : {},
          ),
        ),
      store,
      other,
    );
    await keeper.start();
    expect(asked[0]!.getAll('version')).toEqual([]);
    expect(keeper.freshLists()!.holds(Uint8Array.of(0x0a, 0x0b, 0x0c, 0x0d))).toBe(false);
    expect((await store.load('se-4b'))!.prefixes).toEqual(new Uint32Array(0));
  });

  it('and the same service and key use them, sending nothing', async () => {
    const store = memoryHashListStore();
    await keeperOf(everyList, store).keeper.start();
    const { keeper, asked } = keeperOf(everyList, store);
    await keeper.start();
    expect(asked).toHaveLength(0);
    expect(keeper.freshLists()!.holds(Uint8Array.of(0x0a, 0x0b, 0x0c, 0x0d))).toBe(true);
  });
});

describe('an answer is refused whole, with nothing applied, when', () => {
  it.each<[string, (names: string[]) => ListAnswer[], string]>([
    [
      'its lists have no names',
      (names) => names.map((n) => ({ ...wholeList(n), name: '' })),
      'list-answer-mismatch',
    ],
    [
      'its lists come in another order',
      (names) => everyList([...names].reverse()),
      'list-answer-mismatch',
    ],
    ['a list is named twice', (names) => everyList([names[0]!, names[0]!]), 'list-answer-mismatch'],
    ['it holds a list more', (names) => everyList([...names, 'uws-4b']), 'list-answer-mismatch'],
    [
      // 2^18 + 1 values claimed in a few bytes: refused before any is decoded.
      'a list claims more entries than an update may bring',
      (names) =>
        names.map((n) =>
          wholeList(n, {
            additions: { firstValue: 1, riceParameter: 3, entriesCount: 2 ** 18, encodedData: [0] },
          }),
        ),
      'list-answer-too-large',
    ],
    [
      'a list claims more than a list may hold (33.5 M entries)',
      (names) =>
        names.map((n) =>
          wholeList(n, {
            additions: { firstValue: 1, riceParameter: 3, entriesCount: 2 ** 25, encodedData: [0] },
          }),
        ),
      'list-answer-too-large',
    ],
  ])('%s', async (_case, answer, problem) => {
    const store = memoryHashListStore();
    const { keeper } = keeperOf(answer, store);
    await keeper.start();
    expect(keeper.freshLists()).toBeUndefined();
    expect(keeper.status()).toMatchObject({
      kind: 'failed',
      problem: { kind: problem },
    });
    for (const name of NAMES) expect(await store.load(name)).toBeUndefined();
  });
});

it('a stored list out of order is dropped on loading and fetched whole', async () => {
  const store = memoryHashListStore();
  const { keeper: first } = keeperOf(everyList, store);
  await first.start();
  const kept = (await store.load('se-4b'))!;
  // Its checksum matches its bytes: only the order is wrong.
  const unsorted = Uint32Array.of(9, 3);
  const record = await encodeStoredList({
    ...kept,
    prefixes: unsorted,
    checksum: checksumOfValues([9, 3]),
  });
  const records = new Map([['se-4b', record]]);
  const spoiled: HashListStore = {
    ...store,
    load: async (name) =>
      records.has(name) ? decodeStoredList(records.get(name)!) : store.load(name),
    remove: async (name) => void records.delete(name),
  };
  const { keeper, asked } = keeperOf(everyList, spoiled);
  await keeper.start();
  expect(asked).toHaveLength(1);
  expect(asked[0]!.getAll('names')).toEqual(['se-4b']);
  expect(records.has('se-4b')).toBe(false);
});

it('the first download’s progress moves with every round, by the entries received', async () => {
  const store = memoryHashListStore();
  // Two rounds of "more now" (no wait), then the lists are complete.
  let round = 0;
  const { keeper } = keeperOf((names) => {
    round++;
    return names.map((name) => wholeList(name, round < 3 ? { minimumWaitSeconds: undefined } : {}));
  }, store);
  const progress: number[] = [];
  keeper.subscribe(() => {
    const status = keeper.status();
    if (status.kind === 'downloading') progress.push(status.progress);
  });
  await keeper.start();
  expect(round).toBe(3);
  // Before the first answer, then after each of the two rounds that left the lists incomplete.
  expect(progress).toEqual([0, 0.25, 0.5]);
  expect(keeper.status()).toMatchObject({ kind: 'ready' });
});
