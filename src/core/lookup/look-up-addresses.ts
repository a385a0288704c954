import type { LookupProtocol, LookupSettings, Setting } from '../../config/settings';
import { addressForService } from '../url-hashing';
import { canonicalForms } from './address-hasher';
import type { AddressResult, LookupOutcome, SentToService } from './address-result';
import { sharedAnswerCache, type AnswerCache } from './answer-cache';
import { sendOverFetch, type Send } from '../service/exchange';
import type { Failure } from '../service/failure';
import {
  failureOf,
  failureWithoutSecrets,
  hideInLog,
  LookupFailure,
} from '../service/lookup-failure';
import type { ListsSource, Protocol } from './protocol';
import { lookUpThreatMatches } from './v4-threat-matches';
import { lookUpHashes } from './v5-hash-search';
import { lookUpWithLocalLists } from './v5-local';
import { lookUpInRealTime } from './v5-realtime';
import { lookUpUrls } from './v5-url-search';

/** How long one lookup may wait for the lookup service before it gives up. */
export const LOOKUP_TIMEOUT_MS = 12_000;

export type LookupOptions = {
  /** Aborting it cancels the lookup: its requests are dropped and the outcome is 'cancelled'. */
  signal?: AbortSignal;
  /** Overrides LOOKUP_TIMEOUT_MS, for the whole lookup. */
  timeoutMs?: number;
  /** Defaults to the cache every lookup of this run shares. */
  cache?: AnswerCache;
  /** The lists on the device that v5-local and v5-realtime answer from (without them they ask about all). */
  localLists?: ListsSource;
  /** The platform's fetch, unless another is given (the warm-up's answers made on the device). */
  fetchAnswer?: typeof fetch;
};

const PROTOCOLS: Record<LookupProtocol, Protocol> = {
  v4: lookUpThreatMatches,
  v5: lookUpUrls,
  'v5-private': lookUpHashes,
  'v5-local': lookUpWithLocalLists,
  'v5-realtime': lookUpInRealTime,
};

/** What each protocol's requests carry: said on the screen, so it must match what they send. */
const SENDS: Record<LookupProtocol, Exclude<SentToService, 'nothing'>> = {
  v4: 'addresses',
  v5: 'addresses',
  'v5-private': 'hash-prefixes',
  'v5-local': 'hash-prefixes',
  'v5-realtime': 'hash-prefixes',
};

/**
 * Asks the lookup service about each address, by the protocol the settings choose, and gives
 * one result per address, in order. Never throws: every failure comes back as a 'failure'
 * result whose failure is safe to show (the service key is removed from its texts). An address
 * that is not a web address is not sent; the others are still checked.
 */
export async function lookUpAddresses(
  addresses: readonly string[],
  settings: Setting<LookupSettings>,
  options: LookupOptions = {},
): Promise<LookupOutcome> {
  if (!settings.ok) {
    return {
      kind: 'done',
      results: addresses.map(() => failed({ kind: 'bad-setting', problem: settings.problem })),
      sent: 'nothing',
    };
  }
  if (options.signal?.aborted) return { kind: 'cancelled' };
  const { apiKey, protocol } = settings.value;
  hideInLog(apiKey);
  const timeoutMs = options.timeoutMs ?? LOOKUP_TIMEOUT_MS;

  const limit = startTimeLimit(timeoutMs, options.signal);
  const cache = options.cache ?? sharedAnswerCache;
  // Counted where a request is handed to the platform: from there on it may have left the
  // device, whether or not an answer comes back.
  let requestsMade = 0;
  const overFetch = sendOverFetch(limit.signal, { fetchAnswer: options.fetchAnswer });
  const send = sendWithinLimits(
    (request) => {
      requestsMade += 1;
      return overFetch(request);
    },
    cache,
    () => (limit.timedOut() ? { kind: 'timeout', seconds: timeoutMs / 1000 } : null),
  );

  try {
    // Each protocol gets only what the service can check, each address once, with the host a
    // browser would open where that differs from the host as typed.
    const sentAs = new Map(addresses.map((address) => [address, addressForService(address)]));
    // Worked out once here, for the protocol too.
    const canonical = canonicalForms();
    const webAddresses = [
      ...new Set(
        addresses
          .filter((address) => canonical(address) !== undefined)
          .map((address) => sentAs.get(address)!),
      ),
    ];
    let found: AddressResult[];
    try {
      found = await PROTOCOLS[protocol](webAddresses, {
        settings: settings.value,
        send,
        cache,
        localLists: options.localLists,
        canonical,
      });
    } catch (error) {
      // Protocols report their own failures; this only guards against a fault of their own.
      found = webAddresses.map(() => failed(failureOf(error)));
    }
    if (options.signal?.aborted) return { kind: 'cancelled' };

    const byAddress = new Map(webAddresses.map((address, index) => [address, found[index]!]));
    const results = addresses.map(
      (address) => byAddress.get(sentAs.get(address)!) ?? failed({ kind: 'not-a-web-address' }),
    );
    return {
      kind: 'done',
      results: results.map((result) => withoutKey(result, apiKey)),
      sent: requestsMade > 0 ? SENDS[protocol] : 'nothing',
    };
  } finally {
    limit.stop();
  }
}

/** One signal for every request of a lookup: aborted by the caller's signal or at the time limit. */
function startTimeLimit(timeoutMs: number, callerSignal: AbortSignal | undefined) {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const cancel = () => controller.abort();
  callerSignal?.addEventListener('abort', cancel);
  return {
    signal: controller.signal,
    timedOut: () => timedOut,
    stop() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', cancel);
    },
  };
}

/**
 * `send`, holding every request while the service's quota is used up, and naming the time
 * limit (`timeLimitHit` gives its failure once it has passed) instead of an abort error.
 */
function sendWithinLimits(
  send: Send,
  cache: AnswerCache,
  timeLimitHit: () => Failure | null,
): Send {
  return async (request) => {
    const held = cache.quotaHoldLeft();
    if (held > 0) {
      throw new LookupFailure({ kind: 'quota', waitSeconds: Math.ceil(held / 1000) });
    }
    try {
      return await send(request);
    } catch (error) {
      const timeLimit = timeLimitHit();
      if (timeLimit) throw new LookupFailure(timeLimit);
      if (error instanceof LookupFailure && error.quotaRetryMs) {
        cache.holdForQuota(error.quotaRetryMs);
      }
      throw error;
    }
  };
}

function failed(failure: Failure): AddressResult {
  return { kind: 'failure', failure };
}

/**
 * Client errors may quote a request's address, and Google's messages the key: it never
 * reaches the screen.
 */
function withoutKey(result: AddressResult, apiKey: string): AddressResult {
  if (result.kind !== 'failure') return result;
  return { kind: 'failure', failure: failureWithoutSecrets(result.failure, [apiKey]) };
}
