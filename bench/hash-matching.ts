// The private check's matching on a big answer, in Node: a hashes:search answer of 100,000 full
// hashes under one prefix that 500 addresses share, answered in memory (no HTTP), beside
// reading that answer alone. The matching must stay linear in hashes + addresses: the same
// check at a tenth of the hashes costs about a tenth.
import { performance } from 'node:perf_hooks';
import { randomBytes } from 'node:crypto';

import type { LookupSettings } from '../src/config/settings';
import { AnswerCache } from '../src/core/lookup/answer-cache';
import type { Answer, LookupRequest } from '../src/core/service/exchange';
import { readHashSearchAnswer } from '../src/core/lookup/v5-hash-answer';
import { lookUpHashes } from '../src/core/lookup/v5-hash-search';
import { hashPrefixOf, sha256Of, toBase64Url } from '../src/core/url-hashing';
import { encodeSearchHashesResponse } from '../tools/local-lookup/lookup-server';
import { formatMs, formatRatio, formatSummary, type Measurement } from './report';
import { summarize, type Summary } from './stats';

const RUNS = 7;
const WARM_UP_RUNS = 1;
const ADDRESSES = 500;
const SHARED_EXPRESSION = 'big.bench.example/';
const SETTINGS: LookupSettings = {
  baseUrl: 'http://127.0.0.1:9',
  apiKey: 'bench',
  protocol: 'v5-private',
};

const addresses = Array.from(
  { length: ADDRESSES },
  (_, i) => `https://big.bench.example/page-${i}`,
);

/** `count` full hashes under the shared expression's prefix, one of them a listed page's own. */
function bigAnswer(count: number): Answer {
  const prefix = hashPrefixOf(sha256Of(SHARED_EXPRESSION));
  const fullHashes = Array.from({ length: count - 1 }, () => {
    const fullHash: Uint8Array = Uint8Array.from(randomBytes(32));
    fullHash.set(prefix);
    return { fullHash, fullHashDetails: [{ threatType: 'MALWARE' as const }] };
  });
  fullHashes.push({
    fullHash: sha256Of(SHARED_EXPRESSION),
    fullHashDetails: [{ threatType: 'MALWARE' as const }],
  });
  return {
    contentType: 'application/x-protobuf',
    bytes: encodeSearchHashesResponse({ fullHashes, cacheDuration: { seconds: 300 } }),
  };
}

const EMPTY: Answer = { contentType: 'application/x-protobuf', bytes: new Uint8Array() };

/** The whole private check of the 500 addresses; the shared prefix's request gets `answer`. */
async function check(answer: Answer): Promise<number> {
  const sharedPrefix = toBase64Url(hashPrefixOf(sha256Of(SHARED_EXPRESSION)));
  const send = async (request: LookupRequest) =>
    new URLSearchParams(request.url.split('?')[1]).getAll('hashPrefixes').includes(sharedPrefix)
      ? answer
      : EMPTY;
  const start = performance.now();
  const results = await lookUpHashes(addresses, {
    settings: SETTINGS,
    send,
    cache: new AnswerCache(),
  });
  const elapsed = performance.now() - start;
  if (results.some((result) => result.kind !== 'listed')) {
    throw new Error('the private check did not find the shared listing');
  }
  return elapsed;
}

async function timed(work: () => Promise<number> | number): Promise<Summary> {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) times.push(await work());
  return summarize(times.slice(WARM_UP_RUNS));
}

const readOnly = (answer: Answer) => () => {
  const start = performance.now();
  readHashSearchAnswer(answer);
  return performance.now() - start;
};

export async function measureHashMatching(): Promise<Measurement> {
  const big = bigAnswer(100_000);
  const tenth = bigAnswer(10_000);
  const bigCheck = await timed(() => check(big));
  const bigRead = await timed(readOnly(big));
  const tenthCheck = await timed(() => check(tenth));
  const perUnit = (summary: Summary, hashes: number) => summary.median / (hashes + ADDRESSES);
  return {
    name: 'hashMatching',
    rows: [
      {
        figure:
          'private check: 100,000 full hashes under one prefix, 500 addresses, vs reading the answer alone',
        app: formatSummary(bigCheck),
        reference: formatSummary(bigRead),
        ratio: formatRatio(bigCheck.median, bigRead.median),
      },
      {
        figure:
          'private check: cost per hash + address, 100,000 hashes vs 10,000 (linear: 1× or less)',
        app: formatMs(perUnit(bigCheck, 100_000)),
        reference: formatMs(perUnit(tenthCheck, 10_000)),
        ratio: formatRatio(perUnit(bigCheck, 100_000), perUnit(tenthCheck, 10_000)),
      },
    ],
    figures: { bigCheck, bigRead, tenthCheck, bytes: big.bytes.length },
  };
}
