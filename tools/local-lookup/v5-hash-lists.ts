import { errorReply, type LookupCall, type Protocol, type Reply } from './http-core';
import {
  createHashListStore,
  HASH_LIST_NAMES,
  type HashListName,
  type SizeConstraints,
  type UpdatePlan,
} from './hash-list-store';
import { decodeVersion } from './hash-list-versions';
import {
  createGlobalCache,
  GLOBAL_CACHE_NAME,
  readVersion,
  type GlobalCachePlan,
} from './global-cache';
import { riceEncode256, riceEncode32 } from './rice-encoder';
import type { ListedEntry } from './threat-list';
import {
  encodeBatchGetHashListsResponse,
  encodeHashList,
  type HashListAnswer,
} from './v5-hash-list-wire';
import { V5_LIMITS, V5_PATHS } from './v5-numbers';
import { bytesFromQuery, protobufReply, PROTOBUF_TYPE, queryProblem } from './v5-query';
import type { Duration } from './v5-wire';

// v5 GET /v5/hashLists:batchGet?names=se-4b&names=mw-4b&version=…&sizeConstraints.… and
// GET /v5/hashList/{name}?version=…: the lists of hash prefixes, Rice coded, whole on a first
// fetch and as changes since the version sent after; gc-32b, the Global Cache, as whole 32-byte
// hashes (global-cache.ts). Test faults (hash-list-controls.ts) are applied here, to the answer
// about to go out.

export type HashListFault = 'checksum' | 'rice-data' | 'rice-parameter' | 'removal-index';

export type HashListService = ReturnType<typeof createHashListService>;

/** Every list the service serves: the threat lists and the Global Cache. */
export type ServedList = HashListName | typeof GLOBAL_CACHE_NAME;

const SIZE_PARAMETERS = {
  maxUpdateEntries: ['sizeConstraints.maxUpdateEntries', 'size_constraints.max_update_entries'],
  maxDatabaseEntries: [
    'sizeConstraints.maxDatabaseEntries',
    'size_constraints.max_database_entries',
  ],
} as const;
const SIZE_PARAMETER_NAMES = Object.values(SIZE_PARAMETERS).flat();

/** Google's status name for an HTTP status, as its error envelope carries it. */
const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  501: 'NOT_IMPLEMENTED',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

export function createHashListService(options: {
  entries(): readonly ListedEntry[];
  size: number;
  /** Entries of the Global Cache, random ones filling it up to this many. */
  globalCacheSize?: number;
  minimumWait: Duration;
}) {
  const store = createHashListStore(options);
  const globalCache = createGlobalCache({ size: options.globalCacheSize ?? 0 });
  let minimumWait = options.minimumWait;
  /** Faults waiting for the next answer about their list that they can apply to. */
  const faults: { list: ServedList; fault: HashListFault }[] = [];
  let failures: { status: number; left: number } | undefined;

  /** A waiting fault for the list, taken off the queue, if one fits this answer. */
  function takeFault(name: ServedList, partialUpdate: boolean): HashListFault | undefined {
    const index = faults.findIndex(
      ({ list, fault }) => list === name && (fault !== 'removal-index' || partialUpdate),
    );
    return index === -1 ? undefined : faults.splice(index, 1)[0]!.fault;
  }

  /** The Global Cache's answer, with a waiting fault applied to its 32-byte additions. */
  function globalCacheAnswer(
    version: Uint8Array | undefined,
    sizes: SizeConstraints,
  ): HashListAnswer {
    const plan: GlobalCachePlan = globalCache.update(version, sizes);
    const fault = takeFault(GLOBAL_CACHE_NAME, plan.partialUpdate);
    let additions = plan.additions.length > 0 ? riceEncode256(plan.additions) : undefined;
    if (fault === 'rice-data' && additions)
      additions = { ...additions, encodedData: additions.encodedData.slice(0, 4) };
    if (fault === 'rice-parameter') {
      const withDeltas =
        additions && additions.entriesCount > 0 ? additions : riceEncode256([0n, 1n]);
      additions = { ...withDeltas, riceParameter: 226 };
    }
    return {
      name: GLOBAL_CACHE_NAME,
      version: plan.version,
      partialUpdate: plan.partialUpdate,
      additionsThirtyTwoBytes: additions,
      minimumWaitDuration: plan.complete ? minimumWait : undefined,
      sha256Checksum: fault === 'checksum' ? wrongChecksum(plan.checksum) : plan.checksum,
    };
  }

  /** The list's answer for a client holding `version`, with a waiting fault applied. */
  function listAnswer(
    name: ServedList,
    version: Uint8Array | undefined,
    sizes: SizeConstraints,
  ): HashListAnswer {
    if (name === GLOBAL_CACHE_NAME) return globalCacheAnswer(version, sizes);
    const plan = store.update(name, version, sizes);
    const fault = takeFault(name, plan.partialUpdate);
    if (fault === 'removal-index') {
      // One past the end of the client's list, last, so the indices stay in order.
      const removals = Array.from(plan.removals);
      removals.splice(Math.max(0, removals.length - 1), 1, plan.heldBefore);
      plan.removals = Uint32Array.from(removals);
    }
    const answer = answerOf(plan, minimumWait);
    if (fault === 'checksum') answer.sha256Checksum = wrongChecksum(plan.checksum);
    if (fault === 'rice-data') answer.additionsFourBytes = cutShort(answer.additionsFourBytes);
    if (fault === 'rice-parameter') {
      // A run with deltas: one with none is read whatever its parameter.
      const additions = answer.additionsFourBytes;
      const first = additions?.firstValue ?? 0;
      const withDeltas =
        additions && additions.entriesCount > 0
          ? additions
          : riceEncode32(first < 0xffffffff ? [first, first + 1] : [first - 1, first]);
      answer.additionsFourBytes = { ...withDeltas, riceParameter: 2 };
    }
    return answer;
  }

  /** The failure set by the controls, if one is due. */
  function failure(): Reply | undefined {
    if (!failures || failures.left === 0) return undefined;
    failures.left--;
    const { status } = failures;
    return errorReply(status, STATUS_NAMES[status] ?? 'UNKNOWN', 'The list request failed.');
  }

  const batchGet: Protocol = {
    path: V5_PATHS.batchGetHashLists,
    method: 'GET',
    contentType: PROTOBUF_TYPE,
    emptyAnswer: new Uint8Array(),
    asksAbout: () => false,
    answer(call: LookupCall) {
      const problem = queryProblem(call, ['names', 'version', ...SIZE_PARAMETER_NAMES]);
      if (problem) return problem;
      const names = call.query.getAll('names');
      if (names.length === 0)
        return errorReply(400, 'INVALID_ARGUMENT', '"names" must hold at least one value.');
      const repeated = names.find((name, i) => names.indexOf(name) !== i);
      if (repeated !== undefined)
        return errorReply(400, 'INVALID_ARGUMENT', `The list "${repeated}" is named twice.`);
      const unknown = names.find((name) => !isListName(name));
      if (unknown !== undefined) return unknownList(unknown);
      const versions = versionsByList(call.query.getAll('version'));
      if ('error' in versions) return versions.error;
      const sizes = sizeConstraints(call.query);
      if ('error' in sizes) return sizes.error;
      const fail = failure();
      if (fail) return fail;
      const hashLists = (names as ServedList[]).map((name) =>
        listAnswer(name, versions.byList.get(name), sizes),
      );
      return protobufReply(encodeBatchGetHashListsResponse({ hashLists }));
    },
  };

  const getOne = (name: ServedList): Protocol => ({
    path: V5_PATHS.hashList + name,
    method: 'GET',
    contentType: PROTOBUF_TYPE,
    emptyAnswer: new Uint8Array(),
    asksAbout: () => false,
    answer(call: LookupCall) {
      const problem = queryProblem(call, ['version', ...SIZE_PARAMETER_NAMES]);
      if (problem) return problem;
      const sent = call.query.getAll('version');
      if (sent.length > 1)
        return errorReply(400, 'INVALID_ARGUMENT', '"version" may be given once.');
      const version = sent.length === 0 ? undefined : bytesFromQuery(sent[0]!);
      if (sent.length === 1 && !version) return notBase64(sent[0]!);
      const sizes = sizeConstraints(call.query);
      if ('error' in sizes) return sizes.error;
      return failure() ?? protobufReply(encodeHashList(listAnswer(name, version, sizes)));
    },
  });

  return {
    store,
    globalCache,
    protocols: [batchGet, ...HASH_LIST_NAMES.map(getOne), getOne(GLOBAL_CACHE_NAME)],
    /** Spoils the next answer about `list` that it fits (a removal index: a partial update). */
    spoilNext(list: ServedList, fault: HashListFault) {
      faults.push({ list, fault });
    },
    /** The next `times` list requests fail with this status, in Google's error envelope. */
    failNext(status: number, times = 1) {
      failures = { status, left: times };
    },
    setMinimumWait(duration: Duration) {
      minimumWait = duration;
    },
    /** Back to the lists as started: no edits, faults or failures, the first minimum wait. */
    reset() {
      store.resetEdits();
      globalCache.reset();
      faults.length = 0;
      failures = undefined;
      minimumWait = options.minimumWait;
    },
  };
}

export function isListName(name: string): name is ServedList {
  return name === GLOBAL_CACHE_NAME || (HASH_LIST_NAMES as string[]).includes(name);
}

function answerOf(plan: UpdatePlan, minimumWait: Duration): HashListAnswer {
  return {
    name: plan.list,
    version: plan.version,
    partialUpdate: plan.partialUpdate,
    additionsFourBytes: plan.additions.length > 0 ? riceEncode32(plan.additions) : undefined,
    compressedRemovals: plan.removals.length > 0 ? riceEncode32(plan.removals) : undefined,
    // None when cut short: the client is to come back at once for the rest.
    minimumWaitDuration: plan.complete ? minimumWait : undefined,
    sha256Checksum: plan.checksum,
  };
}

function wrongChecksum(checksum: Uint8Array | undefined): Uint8Array {
  const wrong = checksum ? checksum.slice() : new Uint8Array(32).fill(0xab);
  wrong[0]! ^= 0xff;
  return wrong;
}

/** Additions whose data ends before its last delta could be read: fewer bits than count × (k + 1). */
function cutShort(additions: HashListAnswer['additionsFourBytes']) {
  if (!additions || additions.entriesCount === 0) {
    return {
      firstValue: additions?.firstValue ?? 0,
      riceParameter: 3,
      entriesCount: 1,
      encodedData: new Uint8Array(),
    };
  }
  const leastBits = additions.entriesCount * (additions.riceParameter + 1);
  return { ...additions, encodedData: additions.encodedData.slice(0, (leastBits - 1) >>> 3) };
}

/** The sent versions by the list they are of; a version this service never wrote is of none. */
function versionsByList(sent: string[]): { byList: Map<string, Uint8Array> } | { error: Reply } {
  const byList = new Map<string, Uint8Array>();
  for (const text of sent) {
    const bytes = bytesFromQuery(text);
    if (!bytes) return { error: notBase64(text) };
    const list = readVersion(bytes) ? GLOBAL_CACHE_NAME : decodeVersion(bytes)?.list;
    if (list === undefined) continue;
    if (byList.has(list))
      return {
        error: errorReply(400, 'INVALID_ARGUMENT', `Two versions were sent for "${list}".`),
      };
    byList.set(list, bytes);
  }
  return { byList };
}

function sizeConstraints(query: URLSearchParams): SizeConstraints | { error: Reply } {
  const sizes: SizeConstraints = { maxUpdateEntries: 0, maxDatabaseEntries: 0 };
  for (const [field, spellings] of Object.entries(SIZE_PARAMETERS) as [
    keyof SizeConstraints,
    readonly string[],
  ][]) {
    const values = spellings.flatMap((spelling) => query.getAll(spelling));
    if (values.length === 0) continue;
    const value = values.length === 1 && /^-?\d{1,10}$/.test(values[0]!) ? Number(values[0]) : NaN;
    if (!Number.isInteger(value) || value < 0 || value > 2 ** 31 - 1)
      return {
        error: errorReply(
          400,
          'INVALID_ARGUMENT',
          `Invalid value at 'size_constraints.${spellings[1]!.split('.')[1]}' (TYPE_INT32): "${values.join('", "')}" (0 or a positive whole number, once).`,
        ),
      };
    if (field === 'maxUpdateEntries' && value > 0 && value < V5_LIMITS.minUpdateEntries)
      return {
        error: errorReply(
          400,
          'INVALID_ARGUMENT',
          `sizeConstraints.maxUpdateEntries must be 0 or at least ${V5_LIMITS.minUpdateEntries}.`,
        ),
      };
    sizes[field] = value;
  }
  return sizes;
}

function notBase64(text: string): Reply {
  return errorReply(
    400,
    'INVALID_ARGUMENT',
    `Invalid value at 'version' (TYPE_BYTES), Base64 decoding failed for "${text}"`,
  );
}

function unknownList(name: string): Reply {
  return errorReply(404, 'NOT_FOUND', `There is no hash list named "${name}".`);
}
