import type { LookupSettings } from '../../config/settings';
import { sendOverFetch, type Send } from '../service/exchange';
import { LookupFailure } from '../service/lookup-failure';
import { readHashListsAnswer } from './lists-answer';
import { buildHashListsRequest, type SizeConstraints } from './lists-request';
import type { HashListUpdate } from './hash-list-update';

/**
 * The threat lists a phone keeps. `pha-4b` is not asked for: Google's pages do not confirm it,
 * and one name the service refuses fails the whole batchGet.
 */
export const HASH_LIST_NAMES = ['se-4b', 'mw-4b', 'uws-4b', 'uwsa-4b'] as const;

/** The Global Cache: whole hashes of likely-safe expressions, for the real-time lookup. */
export const GLOBAL_CACHE_NAME = 'gc-32b';

/** What the real-time lookup keeps: the Global Cache beside the threat lists, in one batchGet. */
export const REALTIME_LIST_NAMES = [GLOBAL_CACHE_NAME, ...HASH_LIST_NAMES] as const;

/**
 * About 2^20 entries a list (4 MiB in memory for a threat list, 32 MiB for the Global Cache),
 * and updates of at most 2^18 entries, so that a first download comes in steps.
 */
export const SIZE_CONSTRAINTS: SizeConstraints = {
  maxUpdateEntries: 2 ** 18,
  maxDatabaseEntries: 2 ** 20,
};

/** A list download may take longer than a check, and its answer may be larger. */
const DOWNLOAD_TIMEOUT_MS = 60_000;
/** Five lists of 2^18 entries: four of 4-byte prefixes (about 1 MB each), one of whole hashes. */
const MAX_DOWNLOAD_BYTES = 16 * 1024 * 1024;

/** A list asked for: its name, the version last received, and how many entries it holds. */
export type AskedList = { name: string; version?: Uint8Array; held: number };

/**
 * One batchGet of the lists asked, each with the version it last received: the answer's lists,
 * one for each asked, in the same order. Throws LookupFailure for an answer that is not that,
 * or that brings more entries than the sizes asked for (checked before anything is decoded).
 */
export async function fetchHashLists(
  send: Send,
  origin: Pick<LookupSettings, 'baseUrl' | 'apiKey'>,
  asked: readonly AskedList[],
): Promise<HashListUpdate[]> {
  const answer = await send(buildHashListsRequest(origin, asked, SIZE_CONSTRAINTS));
  return checkedAnswer(asked, readHashListsAnswer(answer), SIZE_CONSTRAINTS);
}

/** The updates when they are the lists asked for, in order, within the sizes; else throws. */
export function checkedAnswer(
  asked: readonly AskedList[],
  updates: HashListUpdate[],
  sizes: SizeConstraints,
): HashListUpdate[] {
  // Each list must name itself: an unnamed or reordered one could take another's entries.
  const names = updates.map((update) => update.name);
  if (names.length !== asked.length || asked.some(({ name }, i) => names[i] !== name)) {
    throw new LookupFailure(
      { kind: 'list-answer-mismatch' },
      {
        detail: `asked for ${asked.map(({ name }) => name).join(', ')}; got ${names.map((name) => name || '(no name)').join(', ')}`,
      },
    );
  }
  updates.forEach((update, i) => checkSizes(update, asked[i]!.held, sizes));
  return updates;
}

function checkSizes(update: HashListUpdate, held: number, sizes: SizeConstraints): void {
  const run = update.additions && 'run' in update.additions ? update.additions.run : undefined;
  const added = run ? runLength(run.entriesCount) : 0;
  const removed = update.removals ? runLength(update.removals.entriesCount) : 0;
  const after = (update.partialUpdate ? Math.max(0, held - removed) : 0) + added;
  const { maxUpdateEntries, maxDatabaseEntries } = sizes;
  const overUpdate =
    maxUpdateEntries > 0 && (added > maxUpdateEntries || removed > maxUpdateEntries);
  const overDatabase = maxDatabaseEntries > 0 && after > maxDatabaseEntries;
  if (overUpdate || overDatabase) {
    throw new LookupFailure(
      { kind: 'list-answer-too-large' },
      {
        detail: `${update.name}: ${added} additions, ${removed} removals, ${after} entries after`,
      },
    );
  }
}

/** The values a run holds: its first and one per delta (a count that is no count: too many). */
const runLength = (entriesCount: number) =>
  Number.isInteger(entriesCount) && entriesCount >= 0 ? entriesCount + 1 : Infinity;

/** List downloads go out on their own, not through a check's send or its time limit. */
export const downloadOverFetch: Send = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    return await sendOverFetch(controller.signal, { maxBytes: MAX_DOWNLOAD_BYTES })(request);
  } catch (error) {
    // The time limit's abort is named as what it is, not passed on as an abort error.
    if (controller.signal.aborted) {
      throw new LookupFailure({ kind: 'timeout', seconds: DOWNLOAD_TIMEOUT_MS / 1000 });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
};
