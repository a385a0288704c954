import type { Answer, LookupRequest } from '../service/exchange';
import { LookupFailure } from '../service/lookup-failure';
import {
  checksumOfValues,
  protobufAnswer,
  type ListAnswer,
} from '../../../test-support/hash-list-answers';
import type { HashListStore } from './hash-list-store-types';
import { ListKeeper } from './list-keeper';
import { decodeStoredList, encodeStoredList } from './stored-list';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const NAMES = ['se-4b', 'mw-4b'];
/** Shaped like a real key, so that hiding it changes no ordinary word. */
const KEY = 'AIzaKeeperTestKey_0123456789abcdefghijk';
const PREFIX = { 'se-4b': 0x0a0b0c0d, 'mw-4b': 0x01020304 } as Record<string, number>;

/** A store of encoded records, as the real ones keep them. */
function memoryStore(): HashListStore & { records: Map<string, Uint8Array> } {
  const records = new Map<string, Uint8Array>();
  return {
    records,
    load: async (name) => (records.has(name) ? decodeStoredList(records.get(name)!) : undefined),
    save: async (list) => void records.set(list.name, await encodeStoredList(list)),
    remove: async (name) => void records.delete(name),
  };
}

/** A whole list of one entry, with its version and a wait. */
const wholeList = (name: string, wait: number | undefined, version = `${name} v1`): ListAnswer => ({
  name,
  version: new TextEncoder().encode(version),
  additions: { firstValue: PREFIX[name]!, riceParameter: 3 },
  minimumWaitSeconds: wait,
  checksum: checksumOfValues([PREFIX[name]!]),
});

type Reply = Answer | Error;

/** The service, scripted: each request takes the next reply (the last one repeats). */
function fakeService(...replies: ((names: string[]) => Reply)[]) {
  const requests: URLSearchParams[] = [];
  const send = async (request: LookupRequest) => {
    const query = new URLSearchParams(request.url.split('?')[1]);
    requests.push(query);
    const reply = replies[Math.min(requests.length - 1, replies.length - 1)]!(
      query.getAll('names'),
    );
    if (reply instanceof Error) throw reply;
    return reply;
  };
  return { send, requests };
}

const everyList = (wait?: number) => (names: string[]) =>
  protobufAnswer(names.map((name) => wholeList(name, wait)));

function keeperWith(service: ReturnType<typeof fakeService>, store = memoryStore()) {
  const clock = { now: 1_766_000_000_000 };
  const keeper = new ListKeeper({
    origin: { baseUrl: 'http://127.0.0.1:1', apiKey: KEY },
    store,
    send: service.send,
    now: () => clock.now,
    random: () => 0,
    names: NAMES,
  });
  /** A check's look at the lists, then whatever fetch it started. */
  const check = async () => {
    const lists = keeper.freshLists();
    await keeper.settled();
    return lists;
  };
  return { keeper, clock, store, check };
}

describe('the first download', () => {
  it('asks for every list at once with no versions, and sizes for a phone', async () => {
    const service = fakeService(everyList(30 * 60));
    const { keeper } = keeperWith(service);
    await keeper.start();
    expect(service.requests).toHaveLength(1);
    const query = service.requests[0]!;
    expect(query.getAll('names')).toEqual(NAMES);
    expect(query.getAll('version')).toEqual([]);
    expect(query.get('sizeConstraints.maxDatabaseEntries')).toBe(String(2 ** 20));
    expect(query.get('sizeConstraints.maxUpdateEntries')).toBe(String(2 ** 18));
  });

  it('gives a check no lists until it is over, then lists that hold what was sent', async () => {
    const service = fakeService(everyList(30 * 60));
    const { keeper } = keeperWith(service);
    const statuses: string[] = [];
    keeper.subscribe(() => statuses.push(keeper.status().kind));
    expect(keeper.freshLists()).toBeUndefined();
    await keeper.start();
    await keeper.settled();
    const lists = keeper.freshLists()!;
    expect(lists.holds(Uint8Array.of(1, 2, 3, 4))).toBe(true);
    expect(lists.holds(Uint8Array.of(1, 2, 3, 5))).toBe(false);
    expect(statuses).toContain('downloading');
    expect(keeper.status()).toMatchObject({ kind: 'ready', bytes: 8, updating: false });
  });

  it('follows "more now" (no wait) at once, and counts the list only once a wait comes', async () => {
    const service = fakeService(everyList(undefined), everyList(0), everyList(600));
    const { keeper, check } = keeperWith(service);
    await keeper.start();
    await keeper.settled();
    expect(service.requests).toHaveLength(3);
    // Each later round sends back the version last received.
    expect(service.requests[1]!.getAll('version')).toHaveLength(2);
    expect(await check()).toBeDefined();
  });

  it('stops asking after a dozen rounds of "more now", and asks again a minute on', async () => {
    const service = fakeService(everyList(0));
    const { keeper, clock, check } = keeperWith(service);
    await keeper.start();
    await keeper.settled();
    expect(service.requests).toHaveLength(12);
    expect(await check()).toBeUndefined();
    expect(service.requests).toHaveLength(12);
    clock.now += MINUTE;
    await check();
    expect(service.requests.length).toBeGreaterThan(12);
  });
});

describe('the service’s minimum wait', () => {
  it('holds across checks: nothing is asked before it passes, then the versions go back', async () => {
    const service = fakeService(everyList(30 * 60));
    const { keeper, clock, check } = keeperWith(service);
    await keeper.start();
    clock.now += 29 * MINUTE;
    expect(await check()).toBeDefined();
    expect(service.requests).toHaveLength(1);
    clock.now += 2 * MINUTE;
    expect(await check()).toBeDefined();
    expect(service.requests).toHaveLength(2);
    expect(service.requests[1]!.getAll('version').sort()).toEqual(
      ['bXctNGIgdjE=', 'c2UtNGIgdjE='], // "mw-4b v1", "se-4b v1", URL-safe base64
    );
  });

  it('holds across restarts: a new keeper on the same store waits, and sends the versions', async () => {
    const store = memoryStore();
    const first = keeperWith(fakeService(everyList(30 * 60)), store);
    await first.keeper.start();

    const service = fakeService(everyList(30 * 60));
    const second = keeperWith(service, store);
    second.clock.now = first.clock.now + 10 * MINUTE;
    await second.keeper.start();
    expect(service.requests).toHaveLength(0);
    expect(second.keeper.freshLists()).toBeDefined();

    second.clock.now += 21 * MINUTE;
    await second.check();
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0]!.getAll('version')).toHaveLength(2);
  });

  it('after a restart, a check at once answers from the stored lists, with no connection', async () => {
    const store = memoryStore();
    const first = keeperWith(fakeService(everyList(60)), store);
    await first.keeper.start();

    const offline = fakeService(() => new LookupFailure({ kind: 'no-connection' }));
    const second = keeperWith(offline, store);
    second.clock.now = first.clock.now + 10 * MINUTE;
    // Before the stored lists have loaded, freshLists has none to give; listsOnDevice waits.
    expect(second.keeper.freshLists()).toBeUndefined();
    const lists = await second.keeper.listsOnDevice();
    expect(lists).toBeDefined();
  });

  it('is not passed by "Update now", which the status then answers with when', async () => {
    const service = fakeService(everyList(30 * 60));
    const { keeper, clock } = keeperWith(service);
    await keeper.start();
    await keeper.updateNow();
    expect(service.requests).toHaveLength(1);
    expect(keeper.status()).toMatchObject({ kind: 'ready', nextUpdateAt: clock.now + 30 * MINUTE });
  });

  it('a wait that reaches past a day (the clock moved back) no longer holds', async () => {
    const service = fakeService(everyList(30 * 60));
    const { keeper, clock, check } = keeperWith(service);
    await keeper.start();
    clock.now -= 2 * 24 * HOUR;
    expect(await check()).toBeUndefined(); // lists "from the future" are not trusted either
    expect(service.requests).toHaveLength(2);
  });
});

describe('lists too old to trust', () => {
  it('are not answered from after 24 hours, and are asked for again', async () => {
    const service = fakeService(everyList(30 * 60), new Error('offline') as never);
    const { keeper, clock, check } = keeperWith(service);
    await keeper.start();
    clock.now += 23 * HOUR;
    expect(keeper.freshLists()).toBeDefined();
    clock.now += 2 * HOUR;
    expect(await check()).toBeUndefined();
    expect(service.requests).toHaveLength(2);
  });
});

describe('failures', () => {
  it('back off 15 min, then 30, while the lists already held still serve', async () => {
    const failing = () => new LookupFailure({ kind: 'no-connection' });
    const service = fakeService(everyList(60), failing);
    const { keeper, clock, check } = keeperWith(service);
    await keeper.start();
    clock.now += 2 * MINUTE;
    await check(); // fails: the next try after 15 min
    expect(service.requests).toHaveLength(2);
    expect(keeper.status()).toMatchObject({
      kind: 'failed',
      problem: { kind: 'no-connection' },
      bytes: 8,
    });
    clock.now += 14 * MINUTE;
    expect(await check()).toBeDefined();
    expect(service.requests).toHaveLength(2);
    clock.now += 2 * MINUTE;
    await check(); // fails again: 30 min
    expect(service.requests).toHaveLength(3);
    clock.now += 29 * MINUTE;
    await check();
    expect(service.requests).toHaveLength(3);
    clock.now += 2 * MINUTE;
    await check();
    expect(service.requests).toHaveLength(4);
  });

  it('give way to "Update now", which a person may tap after an error', async () => {
    const service = fakeService(() => new Error('offline'), everyList(600));
    const { keeper } = keeperWith(service);
    await keeper.start();
    expect(keeper.status()).toEqual({
      kind: 'failed',
      problem: { kind: 'unexpected', message: 'offline' },
    });
    await keeper.updateNow();
    expect(service.requests).toHaveLength(2);
    expect(keeper.status().kind).toBe('ready');
  });

  it.each<[string, () => ReturnType<typeof keeperWith>]>([
    [
      'the download',
      () =>
        keeperWith(
          fakeService(() => new Error(`fetch failed: http://127.0.0.1:1/v5/x?key=${KEY}&a=1`)),
        ),
    ],
    [
      'keeping the lists on the device',
      () => {
        const store = memoryStore();
        store.save = () => Promise.reject(new Error(`disk full writing ${KEY}`));
        return keeperWith(fakeService(everyList(600)), store);
      },
    ],
  ])('of %s never show the key in the status or on the console', async (_case, make) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { keeper } = make();
    await keeper.start();
    const status = keeper.status();
    expect(status.kind).toBe('failed');
    const told = JSON.stringify(status) + warn.mock.calls.flat().join('\n');
    expect(told).toContain('[key hidden]');
    expect(told).not.toContain(KEY);
    warn.mockRestore();
  });

  it('a quota answer holds even "Update now" for its Retry-After', async () => {
    const quota = () =>
      new LookupFailure({ kind: 'http-status', status: 429 }, { quotaRetryMs: 10 * MINUTE });
    const service = fakeService(quota, everyList(600));
    const { keeper, clock } = keeperWith(service);
    await keeper.start();
    await keeper.updateNow();
    expect(service.requests).toHaveLength(1);
    clock.now += 10 * MINUTE;
    await keeper.updateNow();
    expect(service.requests).toHaveLength(2);
  });
});

describe('corrupt data', () => {
  const badChecksum = (names: string[]) =>
    protobufAnswer(
      names.map((name) => ({ ...wholeList(name, 600), checksum: new Uint8Array(32) })),
    );

  it('drops the list and fetches it whole at once (no version)', async () => {
    const service = fakeService(
      everyList(60),
      (names) =>
        protobufAnswer(
          names.map((name) =>
            name === 'se-4b'
              ? {
                  ...wholeList(name, 60, 'se-4b v2'),
                  partialUpdate: true,
                  removals: { firstValue: 5, riceParameter: 3 },
                }
              : wholeList(name, 60, 'mw-4b v2'),
          ),
        ),
      everyList(600),
    );
    const { keeper, clock, check, store } = keeperWith(service);
    await keeper.start();
    clock.now += 2 * MINUTE;
    await check();
    // Round 2 removed index 5 of a one-entry list: dropped; round 3 asked for it whole.
    expect(service.requests).toHaveLength(3);
    expect(service.requests[2]!.getAll('names')).toEqual(['se-4b']);
    expect(service.requests[2]!.getAll('version')).toEqual([]);
    expect(keeper.freshLists()).toBeDefined();
    expect([...store.records.keys()].sort()).toEqual(['mw-4b', 'se-4b']);
  });

  it('of a list that stays corrupt: asked again at once, then after a back-off', async () => {
    const service = fakeService(badChecksum);
    const { keeper, clock, check } = keeperWith(service);
    await keeper.start();
    expect(service.requests).toHaveLength(2);
    expect(keeper.status()).toMatchObject({
      kind: 'failed',
      problem: { kind: 'list-damaged', list: expect.any(String) },
    });
    clock.now += 14 * MINUTE;
    await check();
    expect(service.requests).toHaveLength(2);
    clock.now += 2 * MINUTE;
    await check();
    expect(service.requests).toHaveLength(3);
  });

  it('in a stored list drops it on loading and fetches it whole', async () => {
    const store = memoryStore();
    const first = keeperWith(fakeService(everyList(30 * 60)), store);
    await first.keeper.start();
    const record = store.records.get('se-4b')!;
    record[record.length - 1] = record[record.length - 1]! ^ 0xff;

    const service = fakeService(everyList(30 * 60));
    const second = keeperWith(service, store);
    second.clock.now = first.clock.now + MINUTE;
    await second.keeper.start();
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0]!.getAll('names')).toEqual(['se-4b']);
    expect(second.keeper.freshLists()).toBeDefined();
  });

  it('an answer that lacks a list asked for is refused whole', async () => {
    const service = fakeService((names) => protobufAnswer([wholeList(names[1]!, 600)]));
    const { keeper, store } = keeperWith(service);
    await keeper.start();
    expect(keeper.freshLists()).toBeUndefined();
    expect(store.records.size).toBe(0);
    expect(keeper.status()).toMatchObject({
      kind: 'failed',
      problem: { kind: 'list-answer-mismatch' },
    });
  });
});
