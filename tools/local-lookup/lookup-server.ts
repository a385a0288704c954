import { randomBytes } from 'node:crypto';

import { startHttpCore, type RecordedRequest, type ScriptedAnswer } from './http-core';
import { testControls } from './test-controls';
import {
  listedEntry,
  ownTestEntries,
  publishedTestEntries,
  type ListedEntry,
  type ThreatEntry,
} from './threat-list';
import { v4ThreatMatches } from './v4-threat-matches';
import { v5HashSearch } from './v5-hash-search';
import { v5UrlSearch } from './v5-url-search';
import { parseDuration } from './v5-wire';

// A local stand-in of the Safe Browsing Lookup API on loopback, in its three forms: v4
// threatMatches:find, v5 urls:search and v5 hashes:search. The same request checks, error
// bodies and answer shapes as the real service, all from one list of its own.

export { FIND_PATH, checkFindRequest, MAX_V4_ENTRIES } from './v4-threat-matches';
export { URL_SEARCH_PATH, MAX_URLS } from './v5-url-search';
export { HASH_SEARCH_PATH, MAX_HASH_PREFIXES } from './v5-hash-search';
export { MAX_BODY_BYTES, type RecordedRequest, type ScriptedAnswer } from './http-core';
export {
  encodeSearchHashesResponse,
  encodeSearchUrlsResponse,
  type SearchHashesAnswer,
  type SearchUrlsAnswer,
} from './v5-wire';
export type { ThreatEntry } from './threat-list';

const DEFAULT_CACHE_DURATION = '300s';

export type LookupServerOptions = {
  /** Defaults to 0: any free port. */
  port?: number;
  /** The keys the service accepts. Defaults to one new random key. */
  keys?: string[];
  /** More listed addresses, beside the published test addresses and the service's own. */
  extraEntries?: ThreatEntry[];
  /** The cacheDuration of every answer, e.g. "300s" (the default) or "1.5s". */
  cacheDuration?: string;
  /**
   * Lets a client script answers and the list over HTTP (/__test/..., see test-controls.ts).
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
  /** Queues answers: each next request takes the first one meant for it. */
  answerNext(...answers: ScriptedAnswer[]): void;
  /** Lists more entries and/or sets the cacheDuration of every answer from now on. */
  extendList(change: { entries?: ThreatEntry[]; cacheDuration?: string }): void;
  /** Back to the list and duration the service started with. */
  resetList(): void;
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
  const scripted: ScriptedAnswer[] = [];
  const core = await startHttpCore({
    port: options.port ?? 0,
    keys,
    protocols: [
      v4ThreatMatches(list),
      v5UrlSearch({ entries: list.entries, cacheDuration: list.duration }),
      v5HashSearch({ entries: list.entries, cacheDuration: list.duration }),
    ],
    requests,
    scripted,
    controls: options.testControls
      ? testControls({ requests, scripted, extendList, resetList })
      : undefined,
  });

  return {
    origin: core.origin,
    port: core.port,
    keys,
    requests,
    answerNext: (...answers) => scripted.push(...answers),
    extendList,
    resetList,
    close: core.close,
  };
}
