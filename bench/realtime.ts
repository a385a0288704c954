// The real-time lookup in Node: a 500-link check with the Global Cache loaded and every link in
// it (nothing sent), the memory a loaded Global Cache takes per entry against its 32 bytes, and
// the longest stretch the keeper holds the thread while it loads and checks lists.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { keeperOfRun } from '../src/core/check/hash-list-keeper';
import { checksumOf } from '../src/core/hash-lists/hash-list-update';
import { ListKeeper } from '../src/core/hash-lists/list-keeper';
import { listOwnerOf } from '../src/core/hash-lists/list-owner';
import { memoryHashListStore } from '../src/core/hash-lists/memory-store';
import { decodeStoredList, encodeStoredList } from '../src/core/hash-lists/stored-list';
import { AnswerCache, lookUpAddresses } from '../src/core/lookup';
import type { LocalLists } from '../src/core/hash-lists/local-lists';
import { canonicalize, expressionsOf, sha256Of } from '../src/core/url-hashing';
import { startLookupServer } from '../tools/local-lookup/lookup-server';
import { BENCH_ORIGIN } from './hash-lists';
import {
  formatAgainstGoal,
  formatMs,
  formatRatio,
  formatSummary,
  type Measurement,
} from './report';
import { FRAME_MS, interleave, summarize } from './stats';

const LINKS = 500;
const RUNS = 21;
/** Threat lists of a phone's size, and a Global Cache of 2^18 whole hashes. */
const LIST_ENTRIES = 1_000_000;
const GLOBAL_CACHE_ENTRIES = 2 ** 18;
const MEMORY_COPIES = 4;
const LONG_TASK_MS = 50;

/** The longest the thread went without running a timer while `work` ran: its longest task. */
async function longestTask(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  await work();
  running = false;
  return longest;
}

/** Sorted distinct random 32-byte hashes as 8 words each, the same every run. */
function globalCacheWords(count: number): Uint32Array {
  let state = 0x6c0ba;
  const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0);
  const values = Array.from({ length: count }, () => Uint32Array.from({ length: 8 }, next));
  values.sort((a, b) => {
    for (let i = 0; i < 8; i++) if (a[i] !== b[i]) return a[i]! < b[i]! ? -1 : 1;
    return 0;
  });
  const words = new Uint32Array(count * 8);
  values.forEach((value, i) => words.set(value, i * 8));
  return words;
}

async function storedGlobalCache(words: Uint32Array) {
  return encodeStoredList({
    name: 'gc-32b',
    owner: listOwnerOf(BENCH_ORIGIN),
    version: Uint8Array.of(1),
    prefixes: words,
    checksum: await checksumOf(words),
    updatedAt: Date.now(),
    nextFetchAt: Date.now() + 3_600_000,
  });
}

/** A keeper of the Global Cache alone, loaded from this record; nothing is fetched. */
async function loadedFrom(record: Uint8Array) {
  const keeper = new ListKeeper({
    origin: BENCH_ORIGIN,
    names: ['gc-32b'],
    store: {
      load: async () => decodeStoredList(record),
      save: async () => undefined,
      remove: async () => undefined,
    },
    send: async () => {
      throw new Error('the bench list is up to date: nothing is fetched');
    },
  });
  await keeper.start();
  if (!keeper.freshLists()) throw new Error('the stored Global Cache did not load');
  return keeper;
}

/** Bytes the heap and array buffers keep for a loaded Global Cache, per entry. */
async function memoryPerEntry(record: Uint8Array, entries: number) {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const used = async () => {
    for (let i = 0; i < 3; i++) {
      gc();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const memory = process.memoryUsage();
    return memory.heapUsed + memory.arrayBuffers;
  };
  await loadedFrom(record);
  const before = await used();
  const held = [];
  for (let i = 0; i < MEMORY_COPIES; i++) held.push(await loadedFrom(record));
  const after = await used();
  if (held.some((keeper) => !keeper.freshLists())) throw new Error('a bench list was lost');
  return (after - before) / (entries * MEMORY_COPIES);
}

async function realTimeCheck() {
  const server = await startLookupServer({
    listsSize: LIST_ENTRIES,
    globalCacheSize: GLOBAL_CACHE_ENTRIES,
    listsWait: '3600s',
  });
  try {
    // Every link is under this site, likely safe: one of its expressions is this one (links of
    // the same shape as the v5-local check's, so the two figures compare).
    server.hashLists.editGlobalCache({ addUrls: ['https://bench.example/'] });
    const settings = {
      ok: true as const,
      value: { baseUrl: server.origin, apiKey: server.keys[0]!, protocol: 'v5-realtime' as const },
    };
    const keeper = keeperOfRun(memoryHashListStore())(settings.value);
    // The service runs in this process: how long its answers take to make says nothing of the
    // app, so the first download's longest task is measured in Chromium instead.
    for (let round = 0; round < 40 && !keeper.freshLists(); round++)
      await keeper.settled().then(() => new Promise((r) => setTimeout(r, 50)));
    if (!keeper.freshLists())
      throw new Error(`the lists did not arrive: ${JSON.stringify(keeper.status())}`);
    const links = linksOnNoList(keeper.freshLists()!);
    const times = { 'v5-realtime': [] as number[], 'v5-local': [] as number[] };
    const time = async (protocol: 'v5-realtime' | 'v5-local') => {
      const sentBefore = server.requests.length;
      const start = performance.now();
      const outcome = await lookUpAddresses(
        links,
        { ok: true, value: { ...settings.value, protocol } },
        { cache: new AnswerCache(), localLists: () => keeper.freshLists() },
      );
      times[protocol].push(performance.now() - start);
      const odd = outcome.kind === 'done' && outcome.results.find((r) => r.kind !== 'not-listed');
      if (odd) throw new Error(`the ${protocol} check gave ${JSON.stringify(odd)}`);
      if (server.requests.length !== sentBefore)
        throw new Error(`the ${protocol} check sent a request`);
    };
    // The same links by v5-local, from the same lists: what the Global Cache adds to a check.
    await interleave(
      RUNS + 1,
      () => time('v5-realtime'),
      () => time('v5-local'),
    );
    return {
      check: summarize(times['v5-realtime'].slice(1)),
      local: summarize(times['v5-local'].slice(1)),
    };
  } finally {
    await server.close();
  }
}

/**
 * Links under the likely-safe site none of whose prefixes is on a threat list: a prefix that is
 * (about 1 % of links, with 4M random prefixes) is rightly confirmed by hashes:search.
 */
function linksOnNoList(lists: LocalLists): string[] {
  const links: string[] = [];
  for (let i = 0; links.length < LINKS; i++) {
    const link = `https://site-${i}.bench.example/page/${i}?id=${i}`;
    const expressions = expressionsOf(canonicalize(link)!);
    if (!expressions.some((e) => lists.holds(sha256Of(e)))) links.push(link);
  }
  return links;
}

/** Four stored threat lists of 1M and the Global Cache, loaded and checked by one keeper. */
async function longestWhileLoading(globalCache: Uint8Array) {
  const prefixes = new Uint32Array(LIST_ENTRIES);
  for (let i = 0; i < prefixes.length; i++) prefixes[i] = i * 4093;
  const records = new Map<string, Uint8Array>([['gc-32b', globalCache]]);
  for (const name of ['se-4b', 'mw-4b', 'uws-4b', 'uwsa-4b']) {
    records.set(
      name,
      await encodeStoredList({
        name,
        owner: listOwnerOf(BENCH_ORIGIN),
        version: Uint8Array.of(1),
        prefixes,
        checksum: await checksumOf(prefixes),
        updatedAt: Date.now(),
        nextFetchAt: Date.now() + 3_600_000,
      }),
    );
  }
  const keeper = new ListKeeper({
    origin: BENCH_ORIGIN,
    names: [...records.keys()],
    store: {
      load: async (name) => decodeStoredList(records.get(name)!),
      save: async () => undefined,
      remove: async () => undefined,
    },
    send: async () => {
      throw new Error('no fetch');
    },
  });
  const start = performance.now();
  const longest = await longestTask(() => keeper.start());
  return { longest, total: performance.now() - start };
}

export async function measureRealTime(): Promise<Measurement> {
  const words = globalCacheWords(GLOBAL_CACHE_ENTRIES);
  const record = await storedGlobalCache(words);
  const memory = await memoryPerEntry(record, GLOBAL_CACHE_ENTRIES);
  const loading = await longestWhileLoading(record);
  const realTime = await realTimeCheck();
  const rows = [
    {
      figure: `real time: ${LINKS}-link check, every link in the Global Cache, nothing sent, vs one frame (goal ≤ 1×)`,
      app: formatSummary(realTime.check),
      reference: formatMs(FRAME_MS),
      ratio: formatAgainstGoal(realTime.check.median, FRAME_MS, 1),
    },
    {
      figure: `real time: the same ${LINKS} links by v5-local from the same lists, vs v5-realtime`,
      app: formatSummary(realTime.check),
      reference: formatSummary(realTime.local),
      ratio: formatRatio(realTime.check.median, realTime.local.median),
    },
    {
      figure: `real time: Global Cache memory per entry (${GLOBAL_CACHE_ENTRIES.toLocaleString('en')} loaded), vs its 32 bytes`,
      app: `${memory.toFixed(2)} B`,
      reference: '32 B',
      ratio: formatAgainstGoal(memory, 32, 1.1),
    },
    {
      figure: `hash lists: longest task loading 4 stored lists of 1M and the Global Cache (goal ≤ ${LONG_TASK_MS} ms)`,
      app: formatMs(loading.longest),
      reference: `${formatMs(LONG_TASK_MS)} (all of it: ${formatMs(loading.total)})`,
      ratio: formatAgainstGoal(loading.longest, LONG_TASK_MS, 1),
    },
  ];
  return {
    name: 'realTime',
    rows,
    figures: {
      check: realTime.check,
      local: realTime.local,
      memoryBytesPerEntry: memory,
      loading,
    },
  };
}

if (require.main === module) {
  measureRealTime()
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
