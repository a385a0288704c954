// Google's lists on the device, in Node: decoding a phone-sized (1,000,000-entry) list beside
// JSON.parse of the same values, the memory a loaded list takes, loading four stored lists, and
// a 500-link check answered from the lists (nothing sent) beside the same check by v5-private
// against the local service.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { LookupProtocol } from '../src/config/settings';
import { keeperOfRun } from '../src/core/check/hash-list-keeper';
import { memoryHashListStore } from '../src/core/hash-lists/memory-store';
import type { HashListStore } from '../src/core/hash-lists/hash-list-store-types';
import {
  applyUpdate,
  checksumOf,
  type HashListUpdate,
} from '../src/core/hash-lists/hash-list-update';
import { listOwnerOf } from '../src/core/hash-lists/list-owner';
import { ListKeeper } from '../src/core/hash-lists/list-keeper';
import { decodeRiceDeltas32 } from '../src/core/hash-lists/rice-decoding';
import { encodeStoredList, decodeStoredList } from '../src/core/hash-lists/stored-list';
import { AnswerCache, lookUpAddresses } from '../src/core/lookup';
import { canonicalize, expressionsOf, hashPrefixOf, sha256Of } from '../src/core/url-hashing';
import { riceEncode32, startLookupServer } from '../tools/local-lookup/lookup-server';
import {
  formatAgainstGoal,
  formatBytes,
  formatMs,
  formatRatio,
  formatSummary,
  type Measurement,
} from './report';
import { FRAME_MS, interleave, sampler, summarize } from './stats';

/**
 * Used both for the list made here and for the size asked of the local service, so the Node
 * timings and the link check deal with lists of the same scale.
 */
const ENTRIES = 1_000_000;
const LINKS = 500;
const SAMPLES = 15;
const CHECK_RUNS = 31;
/**
 * A ratio of medians: decoding may take at most half the time of `JSON.parse`.
 */
const DECODE_GOAL = 0.5;
/**
 * A prefix itself takes 4 bytes, so this leaves half a byte per entry for whatever else a loaded
 * list keeps.
 */
const MEMORY_GOAL_BYTES = 4.5;
const MEMORY_LISTS = 6;
/** The service and key the bench's stored lists belong to. */
export const BENCH_ORIGIN = { baseUrl: 'http://127.0.0.1:9', apiKey: 'bench' };

/** Distinct sorted 32-bit values, the same every run. */
function phoneSizedList(): Uint32Array {
  const values = new Uint32Array(ENTRIES);
  let state = 20261220;
  for (let i = 0; i < ENTRIES; i++) {
    // `Math.imul` keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding. `>>> 0` then brings the sum back to an unsigned 32-bit value. The fixed starting
    // state is what makes each run produce the same list.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    values[i] = state;
  }
  // A typed array sorts by number without a comparator, and the pass below relies on equal values
  // being neighbours.
  values.sort();
  let distinct = 0;
  // Duplicates are squeezed out in place: 3, 3, 7 writes 3 to slot 0, skips the second 3, then
  // writes 7 to slot 1, leaving `distinct` at 2. The write position never passes the read
  // position, so no unread value is overwritten.
  for (let i = 0; i < values.length; i++)
    if (i === 0 || values[i] !== values[distinct - 1]) values[distinct++] = values[i]!;
  // `slice` copies into a buffer of the exact length; a `subarray` would keep the full-sized
  // buffer alive behind it.
  return values.slice(0, distinct);
}

async function decoding() {
  const values = phoneSizedList();
  const encoded = riceEncode32(values);
  // `Array.from` matters: a typed array given to `JSON.stringify` directly becomes an object with
  // index keys, which would be a bigger and slower text to parse than a plain array.
  const json = JSON.stringify(Array.from(values));
  const update: HashListUpdate = {
    name: 'se-4b',
    version: Uint8Array.of(1),
    partialUpdate: false,
    additions: { hashBytes: 4, run: encoded },
    checksum: await checksumOf(values),
  };
  const decode: number[] = [];
  const parse: number[] = [];
  const apply: number[] = [];
  const decodeSample = sampler(() => decodeRiceDeltas32(encoded));
  const parseSample = sampler(() => JSON.parse(json));

  await interleave(
    SAMPLES,
    async () => void decode.push(decodeSample()),
    async () => void parse.push(parseSample()),
  );
  // Applying runs in slices that hand the thread back: timed whole, waits included.
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    // With no earlier list and `partialUpdate` false, each sample builds the list from the
    // additions alone, so no sample depends on the one before.
    await applyUpdate(undefined, update);
    apply.push(performance.now() - start);
  }
  return {
    entries: values.length,
    riceBytes: encoded.encodedData.length,
    jsonBytes: json.length,
    decode: summarize(decode),
    parse: summarize(parse),
    apply: summarize(apply),
    values,
  };
}

/**
 * The map holds encoded records, not lists, so each `load` pays for decoding as a read from real
 * storage would. The caller's map is used directly: a save or remove changes it for every store
 * made over it.
 */
function recordStore(records: Map<string, Uint8Array>): HashListStore {
  return {
    load: async (name) => (records.has(name) ? decodeStoredList(records.get(name)!) : undefined),
    save: async (list) => void records.set(list.name, await encodeStoredList(list)),
    remove: async (name) => void records.delete(name),
  };
}

/** Bytes the heap and array buffers keep for one loaded list, per entry. */
async function memoryPerEntry(values: Uint32Array) {
  // The flag must be set before the new context is made: V8 installs `gc` as a global only in
  // contexts created afterwards, so the function is fetched from a fresh one.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  // The record carries the same owner as the keeper below and a next fetch one hour ahead, so it
  // counts as up to date. If the keeper tried to fetch anyway, the throwing `send` would refuse
  // it.
  const record = await encodeStoredList({
    name: 'se-4b',
    owner: listOwnerOf(BENCH_ORIGIN),
    version: Uint8Array.of(1),
    prefixes: values,
    checksum: await checksumOf(values),
    updatedAt: Date.now(),
    nextFetchAt: Date.now() + 3_600_000,
  });
  const store = recordStore(new Map([['se-4b', record]]));
  const used = async () => {
    // Array buffers are freed after a collection, not during it: a moment, then again.
    for (let i = 0; i < 3; i++) {
      gc();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // The contents of typed arrays live outside the V8 heap, so `heapUsed` alone would miss most
    // of a list's bytes.
    const memory = process.memoryUsage();
    return memory.heapUsed + memory.arrayBuffers;
  };
  const load = async () => {
    const keeper = new ListKeeper({
      origin: BENCH_ORIGIN,
      store,
      names: ['se-4b'],
      send: async () => {
        throw new Error('the bench list is up to date: nothing is fetched');
      },
    });
    await keeper.start();
    if (!keeper.freshLists()) throw new Error('the stored bench list did not load');
    return keeper;
  };
  // A first load warms the code up; then several lists held at once, so noise averages out.
  await load();
  const before = await used();
  const held = [];
  // The array keeps the loaded keepers reachable; otherwise the collections inside `used` could
  // free them before they are counted.
  for (let i = 0; i < MEMORY_LISTS; i++) held.push(await load());
  const after = await used();
  // Besides checking the lists, this reads `held` after the second measurement, so the keepers are
  // still in use while memory is counted.
  if (held.some((keeper) => !keeper.freshLists())) throw new Error('a bench list was lost');
  // The growth is shared over all the entries held: with six lists of 1,000,000 entries,
  // 27,000,000 bytes more would be exactly 4.5 bytes per entry.
  return (after - before) / (values.length * MEMORY_LISTS);
}

/** Four stored lists of the given values: the time the keeper takes to load and check them. */
async function loadingFour(values: Uint32Array) {
  const records = new Map<string, Uint8Array>();
  for (const name of ['se-4b', 'mw-4b', 'uws-4b', 'uwsa-4b']) {
    records.set(
      name,
      await encodeStoredList({
        name,
        owner: listOwnerOf(BENCH_ORIGIN),
        version: Uint8Array.of(1),
        prefixes: values,
        checksum: await checksumOf(values),
        updatedAt: Date.now(),
        nextFetchAt: Date.now() + 3_600_000,
      }),
    );
  }
  const times: number[] = [];
  // The records are encoded once, outside the timer, while each pass gets a new keeper and store,
  // so nothing loaded in one pass helps the next. The five times are all kept, the first included.
  for (let i = 0; i < 5; i++) {
    const keeper = new ListKeeper({
      origin: BENCH_ORIGIN,
      store: recordStore(records),
      send: async () => {
        throw new Error('no fetch');
      },
    });
    const start = performance.now();
    await keeper.start();
    times.push(performance.now() - start);
  }
  return summarize(times);
}

/** 500 links, none of whose expressions is on a list: a check that finds nothing to send. */
function cleanLinks(
  holds: (prefix: Uint8Array) => boolean,
  run: number,
): { links: string[]; skipped: number } {
  const links: string[] = [];
  let skipped = 0;
  // The loop ends on links kept, not on links tried: if three are skipped, `i` runs on to 503 so
  // that the check still has its 500.
  for (let i = 0; links.length < LINKS; i++) {
    const link = `https://site-${i}.bench.example/page/${run}?id=${i}`;
    // One matching prefix among a link's expressions is enough to drop it, since a prefix hit
    // would leave something to ask the service. Hits by chance are expected: a list of a million
    // distinct 32-bit prefixes covers about one hash in 4,300.
    const hit = expressionsOf(canonicalize(link)!).some((e) => holds(hashPrefixOf(sha256Of(e))));
    if (hit) skipped++;
    else links.push(link);
  }
  return { links, skipped };
}

async function checks() {
  const server = await startLookupServer({ listsSize: ENTRIES, listsWait: '3600s' });
  try {
    // Both protocols get the same server and key, so the two timings differ only in how the check
    // is answered.
    const settings = (protocol: LookupProtocol) => ({
      ok: true as const,
      value: { baseUrl: server.origin, apiKey: server.keys[0]!, protocol },
    });
    const keeper = keeperOfRun(memoryHashListStore())(settings('v5-local').value);
    // Polls for at most 20 rounds, each waiting for the keeper to settle and then 50 ms more, and
    // stops as soon as the lists are fresh. The pauses add up to one second at most; the time to
    // settle comes on top.
    for (let round = 0; round < 20 && !keeper.freshLists(); round++)
      await keeper.settled().then(() => new Promise((r) => setTimeout(r, 50)));
    const lists = keeper.freshLists();
    if (!lists) throw new Error(`the lists did not arrive: ${JSON.stringify(keeper.status())}`);
    const local: number[] = [];
    const remote: number[] = [];
    let skipped = 0;
    let run = 0;
    const time = async (protocol: LookupProtocol, into: number[]) => {
      // Links are chosen before the clock starts, so hashing them here is not counted. `run++`
      // puts a new number in the paths for each check, so the two protocols never share an
      // address.
      const found = cleanLinks((prefix) => lists.holds(prefix), run++);
      skipped += found.skipped;
      const sentBefore = server.requests.length;
      const start = performance.now();
      // A new cache for each check keeps an earlier answer from shortening a later one.
      const outcome = await lookUpAddresses(found.links, settings(protocol), {
        cache: new AnswerCache(),
        localLists: () => keeper.freshLists(),
      });
      into.push(performance.now() - start);
      const failure =
        outcome.kind === 'done' && outcome.results.find((r) => r.kind !== 'not-listed');
      if (failure) throw new Error(`the ${protocol} check gave ${JSON.stringify(failure)}`);
      // The request count is the proof that the local check stayed on the device: one request more
      // than before the check and the bench stops instead of reporting a false figure.
      if (protocol === 'v5-local' && server.requests.length !== sentBefore)
        throw new Error('the v5-local check sent a request');
    };
    await interleave(
      CHECK_RUNS + 2,
      () => time('v5-local', local),
      () => time('v5-private', remote),
    );
    // The first two checks of each protocol were warm-up, which leaves 31 times each. `skipped` is
    // not trimmed: it sums over all 66 checks.
    return {
      local: summarize(local.slice(2)),
      remote: summarize(remote.slice(2)),
      skipped,
      status: keeper.status(),
    };
  } finally {
    await server.close();
  }
}

/**
 * The parts run one after another so that they don't compete for the machine, and the list made by
 * `decoding` is reused for the memory and loading figures.
 */
export async function measureHashLists(): Promise<Measurement> {
  const decoded = await decoding();
  const memory = await memoryPerEntry(decoded.values);
  const loading = await loadingFour(decoded.values);
  const check = await checks();
  // The yardstick changes from row to row: `JSON.parse`, the goal itself, one frame, or the local
  // check. For memory the goal is also the reference, hence the factor 1.
  const rows = [
    {
      figure: `hash lists: decode ${decoded.entries.toLocaleString('en')} entries (${formatBytes(decoded.riceBytes)} Rice), vs JSON.parse of them (goal ≤ ${DECODE_GOAL}×)`,
      app: formatSummary(decoded.decode),
      reference: formatSummary(decoded.parse),
      ratio: formatAgainstGoal(decoded.decode.median, decoded.parse.median, DECODE_GOAL),
    },
    {
      figure: 'hash lists: the same as a full update (decode, SHA-256 checksum), vs JSON.parse',
      app: formatSummary(decoded.apply),
      reference: formatSummary(decoded.parse),
      ratio: formatRatio(decoded.apply.median, decoded.parse.median),
    },
    {
      figure: `hash lists: memory of a loaded list, per entry (goal ≤ ${MEMORY_GOAL_BYTES} B)`,
      app: `${memory.toFixed(2)} B`,
      reference: `${MEMORY_GOAL_BYTES} B`,
      ratio: formatAgainstGoal(memory, MEMORY_GOAL_BYTES, 1),
    },
    {
      figure:
        'hash lists: load and check 4 stored lists of 1M, vs one frame (after the first frame)',
      app: formatSummary(loading),
      reference: formatMs(FRAME_MS),
      ratio: formatRatio(loading.median, FRAME_MS),
    },
    {
      figure: `hash lists: ${LINKS}-link check, lists loaded, nothing sent, vs one frame (goal ≤ 1×)`,
      app: formatSummary(check.local),
      reference: formatMs(FRAME_MS),
      ratio: formatAgainstGoal(check.local.median, FRAME_MS, 1),
    },
    {
      figure: `hash lists: the same ${LINKS}-link check by v5-private (local service), vs v5-local`,
      app: formatSummary(check.remote),
      reference: formatSummary(check.local),
      ratio: formatRatio(check.remote.median, check.local.median),
    },
  ];
  // The raw list is taken out before the figures are returned; leaving it in would put a million
  // numbers into any JSON made of them.
  const { values: _values, ...decodeFigures } = decoded;
  return {
    name: 'hashLists',
    rows,
    figures: { decode: decodeFigures, memoryBytesPerEntry: memory, loadingFour: loading, check },
  };
}

// True only when this module is started directly, so importing `measureHashLists` from the groups
// runs nothing by itself.
if (require.main === module) {
  measureHashLists()
    .then((m) =>
      console.log(
        m.rows.map((r) => `${r.figure}\n   ${r.app} | ${r.reference} | ${r.ratio}`).join('\n'),
      ),
    )
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
