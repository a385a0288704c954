import type { LookupSettings } from '../../config/settings';
import { sendOverFetch, type Send } from '../service/exchange';
import { readHashListsAnswer } from './lists-answer';
import { buildHashListsRequest, type SizeConstraints } from './lists-request';
import type { HashListUpdate } from './hash-list-update';

/**
 * The lists a phone keeps. `pha-4b` is not asked for: Google's pages do not confirm it, and one
 * name the service refuses fails the whole batchGet.
 */
export const HASH_LIST_NAMES = ['se-4b', 'mw-4b', 'uws-4b', 'uwsa-4b'] as const;

/**
 * About 2^20 entries a list (4 MiB in memory, 16 MiB for the four), and updates of at most 2^18
 * entries, so that one answer for all four stays near 2 MB and a first download comes in steps.
 */
export const SIZE_CONSTRAINTS: SizeConstraints = {
  maxUpdateEntries: 2 ** 18,
  maxDatabaseEntries: 2 ** 20,
};

/** A list download may take longer than a check, and its answer may be larger. */
const DOWNLOAD_TIMEOUT_MS = 60_000;
const MAX_DOWNLOAD_BYTES = 16 * 1024 * 1024;

/** One batchGet of the lists asked, each with the version it last received. */
export async function fetchHashLists(
  send: Send,
  origin: Pick<LookupSettings, 'baseUrl' | 'apiKey'>,
  asked: readonly { name: string; version?: Uint8Array }[],
): Promise<HashListUpdate[]> {
  return readHashListsAnswer(await send(buildHashListsRequest(origin, asked, SIZE_CONSTRAINTS)));
}

/** List downloads go out on their own, not through a check's send or its time limit. */
export const downloadOverFetch: Send = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
  try {
    return await sendOverFetch(controller.signal, { maxBytes: MAX_DOWNLOAD_BYTES })(request);
  } finally {
    clearTimeout(timer);
  }
};
