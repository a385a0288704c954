import { randomBytes } from 'node:crypto';

import { hashListControls } from './hash-list-controls';
import { heldAnswers, Hold, type HeldAnswers } from './held-answers';
import type { HashListName } from './hash-list-store';
import {
  startHttpCore,
  type ControlHandler,
  type QueuedAnswer,
  type RecordedRequest,
  type ScriptedAnswer,
} from './http-core';
import { testControls } from './test-controls';
import {
  listedEntry,
  ownTestEntries,
  publishedTestEntries,
  type ListedEntry,
  type ThreatEntry,
} from './threat-list';
import { v4ThreatMatches } from './v4-threat-matches';
import { createHashListService, type HashListFault, type ServedList } from './v5-hash-lists';
import { v5HashSearch } from './v5-hash-search';
import { v5UrlSearch } from './v5-url-search';
import { parseDuration } from './v5-wire';

// A local stand-in of the Safe Browsing API on loopback: v4 threatMatches:find, v5 urls:search,
// v5 hashes:search and v5's hash lists (hashLists:batchGet, hashList/{name}). The same request
// checks, error bodies and answer shapes as the real service, all from one list of its own.

export { FIND_PATH, checkFindRequest, MAX_V4_ENTRIES } from './v4-threat-matches';
export { URL_SEARCH_PATH, MAX_URLS } from './v5-url-search';
export { HASH_SEARCH_PATH, MAX_HASH_PREFIXES } from './v5-hash-search';
export { MAX_BODY_BYTES, type RecordedRequest, type ScriptedAnswer } from './http-core';
export type { HeldAnswers } from './held-answers';
export {
  encodeSearchHashesResponse,
  encodeSearchUrlsResponse,
  type SearchHashesAnswer,
  type SearchUrlsAnswer,
} from './v5-wire';
export type { ThreatEntry } from './threat-list';
export { HASH_LIST_NAMES, HASH_LIST_THREATS, type HashListName } from './hash-list-store';
export { listRequests, ownPrefixOf, type ListRequest } from './hash-list-controls';
export { decodeVersion, type ListVersion } from './hash-list-versions';
export type { HashListFault, ServedList } from './v5-hash-lists';
export { GLOBAL_CACHE_NAME, POPULAR_TEST_ADDRESS, ownHashOf } from './global-cache';
export {
  encodeBatchGetHashListsResponse,
  encodeHashList,
  type HashListAnswer,
} from './v5-hash-list-wire';
export { BitWriter, riceEncode256, riceEncode32, riceEncode64 } from './rice-encoder';
export { V5_PATHS } from './v5-numbers';

const DEFAULT_CACHE_DURATION = '300s';
const DEFAULT_LISTS_WAIT = '60s';

export type LookupServerOptions = {
  /** Defaults to 0: any free port. */
  port?: number;
  /** The keys the service accepts. Defaults to one new random key. */
  keys?: string[];
  /** More listed addresses, beside the published test addresses and the service's own. */
  extraEntries?: ThreatEntry[];
  /** The cacheDuration of every answer, e.g. "300s" (the default) or "1.5s". */
  cacheDuration?: string;
  /** The hash lists' minimum_wait_duration, e.g. "60s" (the default). */
  listsWait?: string;
  /**
   * Fills each hash list with random prefixes up to this many entries (about 1,000,000 for a
   * phone-sized list); the same every run. By default the lists hold only the entries.
   */
  listsSize?: number;
  /** Fills the Global Cache (gc-32b) with random hashes up to this many; by default none. */
  globalCacheSize?: number;
  /**
   * Lets a client script answers and the list over HTTP (/__test/..., see test-controls.ts and
   * hash-list-controls.ts).
   * Off unless a test asks: it turns the stand-in into something any page can steer.
   */
  testControls?: boolean;
};

export type LookupServer = {
  origin: string;
  port: number;
  keys: string[];
  /** Every request but preflights and test controls, oldest first (v4 and v5 alike). */
  requests: RecordedRequest[];
  /**
   * Queues answers: each next request takes the first one meant for it. The handle holds those
   * given `hold: true` until its release().
   */
  answerNext(...answers: ScriptedAnswer[]): HeldAnswers;
  /** Lists more entries and/or sets the cacheDuration of every answer from now on. */
  extendList(change: { entries?: ThreatEntry[]; cacheDuration?: string }): void;
  /** Back to the list and duration the service started with. */
  resetList(): void;
  /**
   * As the service started, for the next test: no queued answers (held ones are released), no
   * recorded requests, the starting list, and the hash lists without edits or faults.
   */
  reset(): void;
  /** The hash lists and their test faults. */
  hashLists: {
    /** The list as it is now, whole: its revision, sorted prefixes, checksum and version. */
    current(name: HashListName): {
      revision: number;
      values: Uint32Array;
      checksum: Uint8Array;
      version: Uint8Array;
    };
    /** Adds or takes away prefixes (read big-endian) beside the entries: a new revision. */
    edit(name: HashListName, change: { add?: number[]; remove?: number[] }): void;
    /** Spoils the next answer about the list that the fault fits (a removal index: a partial update). */
    spoilNext(name: ServedList, fault: HashListFault): void;
    /** Makes these addresses likely safe (their own expressions in the Global Cache), or not. */
    editGlobalCache(change: { addUrls?: string[]; removeUrls?: string[] }): void;
    /** The Global Cache as it is now: its revision and sorted 256-bit values. */
    globalCache(): { revision: number; values: bigint[]; checksum: Uint8Array };
    /** The next `times` list requests (default one) fail with this status. */
    failNext(status: number, times?: number): void;
    /** The minimum_wait_duration of answers from now on, e.g. "5s". */
    setMinimumWait(duration: string): void;
    /** No edits, faults or failures, and the minimum wait the service started with. */
    reset(): void;
  };
  close(): Promise<void>;
};

/** A key of the real service's form: 39 characters of letters, digits, "-" and "_". */
export function newApiKey(): string {
  return ('AIza' + randomBytes(27).toString('base64url')).slice(0, 39);
}

export async function startLookupServer(options: LookupServerOptions = {}): Promise<LookupServer> {
  const keys = options.keys ?? [newApiKey()];
  const startDuration = options.cacheDuration ?? DEFAULT_CACHE_DURATION;
  if (!parseDuration(startDuration))
    throw new Error(`cacheDuration "${startDuration}" is not a duration`);
  const startEntries = [
    ...publishedTestEntries(),
    ...ownTestEntries(),
    ...(options.extraEntries ?? []),
  ].map(listedEntry);
  const listsWait = parseDuration(options.listsWait ?? DEFAULT_LISTS_WAIT);
  if (!listsWait) throw new Error(`listsWait "${options.listsWait}" is not a duration`);
  const listsSize = options.listsSize ?? 0;
  if (!Number.isInteger(listsSize) || listsSize < 0 || listsSize > 2 ** 24)
    throw new Error(`listsSize ${listsSize} is not a number of entries (0 to 16777216)`);
  let entries: ListedEntry[] = startEntries;
  let cacheDuration = startDuration;

  const list = {
    entries: () => entries,
    cacheDuration: () => cacheDuration,
    duration: () => parseDuration(cacheDuration)!,
  };
  const extendList = (change: { entries?: ThreatEntry[]; cacheDuration?: string }) => {
    if (change.cacheDuration !== undefined && !parseDuration(change.cacheDuration)) {
      throw new Error(`cacheDuration "${change.cacheDuration}" is not a duration`);
    }
    entries = [...entries, ...(change.entries ?? []).map(listedEntry)];
    cacheDuration = change.cacheDuration ?? cacheDuration;
  };
  const resetList = () => {
    entries = startEntries;
    cacheDuration = startDuration;
  };

  const requests: RecordedRequest[] = [];
  const scripted: QueuedAnswer[] = [];
  // Every hold not yet dropped, queued or taken by a request: a reset lets them all go.
  const holds: Hold[] = [];
  const queue = (answers: readonly ScriptedAnswer[]): HeldAnswers => {
    const queued = answers.map((answer): QueuedAnswer =>
      answer.hold ? { ...answer, held: new Hold() } : answer,
    );
    const made = queued.flatMap(({ held }) => (held ? [held] : []));
    holds.push(...made);
    scripted.push(...queued);
    return heldAnswers(made);
  };
  const dropAnswers = () => {
    scripted.length = 0;
    requests.length = 0;
    for (const hold of holds.splice(0)) hold.release();
  };
  const hashLists = createHashListService({
    entries: list.entries,
    size: listsSize,
    globalCacheSize: options.globalCacheSize ?? 0,
    minimumWait: listsWait,
  });
  let controls: ControlHandler | undefined;
  if (options.testControls) {
    const lists = hashListControls(hashLists, requests);
    const others = testControls({ requests, queue, dropAnswers, extendList, resetList });
    controls = async (...call) => (await lists(...call)) || others(...call);
  }
  const core = await startHttpCore({
    port: options.port ?? 0,
    keys,
    protocols: [
      v4ThreatMatches(list),
      v5UrlSearch({ entries: list.entries, cacheDuration: list.duration }),
      v5HashSearch({ entries: list.entries, cacheDuration: list.duration }),
      ...hashLists.protocols,
    ],
    requests,
    scripted,
    controls,
  });

  return {
    origin: core.origin,
    port: core.port,
    keys,
    requests,
    answerNext: (...answers) => queue(answers),
    extendList,
    resetList,
    reset() {
      dropAnswers();
      resetList();
      hashLists.reset();
    },
    hashLists: {
      current: (name) => hashLists.store.current(name),
      edit: (name, change) => hashLists.store.edit(name, change),
      spoilNext: hashLists.spoilNext,
      editGlobalCache: (change) => hashLists.globalCache.edit(change),
      globalCache: () => hashLists.globalCache.current(),
      failNext: hashLists.failNext,
      setMinimumWait(duration) {
        const parsed = parseDuration(duration);
        if (!parsed) throw new Error(`"${duration}" is not a duration`);
        hashLists.setMinimumWait(parsed);
      },
      reset: hashLists.reset,
    },
    close: core.close,
  };
}
