import type { LookupSettings } from '../../config/settings';
import type { CanonicalUrl } from '../url-hashing';
import type { LocalLists } from '../hash-lists/local-lists';
import type { AddressResult } from './address-result';
import type { AnswerCache } from './answer-cache';
import type { Send } from '../service/exchange';
import type { Failure } from '../service/failure';
import { failureOf, logFailureDetail } from '../service/lookup-failure';

/** Where a check gets the lists on the device it may answer from (undefined: not now). */
export type ListsSource = (
  settings: LookupSettings,
) => LocalLists | undefined | Promise<LocalLists | undefined>;

export type ProtocolContext = {
  settings: LookupSettings;
  send: Send;
  cache: AnswerCache;
  /** The lists on the device, for the lookups that answer from them first. */
  localLists?: ListsSource;
  /** The check's canonical forms, each address worked out once (else `canonicalize`). */
  canonical?: (address: string) => CanonicalUrl | undefined;
};

/**
 * One way of asking the service: distinct web addresses in, one result per address out, in
 * order. A protocol never throws: a request that fails becomes a failure for its addresses.
 */
export type Protocol = (
  addresses: readonly string[],
  context: ProtocolContext,
) => Promise<AddressResult[]>;

/**
 * The v5 lookups put their addresses or prefixes in the query, and servers refuse very long
 * request lines (Node's own limit is 16 KiB of headers): a request that would pass this is
 * split further (to about 460 hash prefixes, or fewer long addresses).
 */
export const MAX_QUERY_CHARS = 12_000;

/** How many items one request takes: at most `items`, and at most `chars` of them written out. */
export type BatchLimit = { items: number; chars?: { max: number; of: (item: string) => number } };

/** `items` in runs that each keep to `limit`; an item over the character limit goes alone. */
function inBatches(items: readonly string[], limit: BatchLimit): string[][] {
  const batches: string[][] = [];
  let batch: string[] = [];
  let chars = 0;
  for (const item of items) {
    const size = limit.chars?.of(item) ?? 0;
    const full = batch.length === limit.items || (limit.chars && chars + size > limit.chars.max);
    if (batch.length > 0 && full) {
      batches.push(batch);
      batch = [];
      chars = 0;
    }
    batch.push(item);
    chars += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}

/**
 * Runs `ask` on every batch side by side. A batch that throws gives its failure to each of
 * its items; the others are not held up by it.
 */
export async function askInBatches(
  items: readonly string[],
  limit: BatchLimit,
  ask: (batch: string[]) => Promise<void>,
  onFailure: (item: string, failure: Failure) => void,
): Promise<void> {
  await Promise.all(
    inBatches(items, limit).map((batch) =>
      ask(batch).catch((error: unknown) => {
        logFailureDetail(error);
        const failure = failureOf(error);
        batch.forEach((item) => onFailure(item, failure));
      }),
    ),
  );
}

/**
 * The items the cache still answers (with what it keeps for them) and the rest, still to ask
 * about, each once, in order.
 */
export function splitByCache<T>(
  items: Iterable<string>,
  cache: AnswerCache,
  cacheKey: (item: string) => string,
): { cached: Map<string, T>; toAsk: string[] } {
  const cached = new Map<string, T>();
  const toAsk = new Set<string>();
  for (const item of items) {
    if (cached.has(item) || toAsk.has(item)) continue;
    const value = cache.get<T>(cacheKey(item));
    if (value === undefined) toAsk.add(item);
    else cached.set(item, value);
  }
  return { cached, toAsk: [...toAsk] };
}
