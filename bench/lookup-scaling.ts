// Many addresses in one lookup, per protocol, in Node against the local lookup service on
// loopback: a 500-address check beside a one-address check (near 1× means the requests go
import { failureInEnglish } from '../src/core/service/failure-text';
// side by side and the app's own work stays small), and a re-check answered from the cache
// beside one frame.
import { performance } from 'node:perf_hooks';

import { LOOKUP_PROTOCOLS, type LookupProtocol } from '../src/config/settings';
import { AnswerCache, lookUpAddresses } from '../src/core/lookup';
import type { LookupServer } from '../tools/local-lookup/lookup-server';
import { formatMs, formatRatio, formatSummary, type Measurement } from './report';
import { FRAME_MS, interleave, summarize, type Summary } from './stats';

const RUNS = 15;
const WARM_UP_RUNS = 2;
const CACHED_RUNS = 200;
const MANY = 500;

const addresses = (count: number, run: number) =>
  Array.from({ length: count }, (_, i) => `https://site-${i}.bench.example/page/${run}?id=${i}`);

async function timeLookup(
  lookup: LookupServer,
  protocol: LookupProtocol,
  list: string[],
  cache = new AnswerCache(),
): Promise<number> {
  const settings = {
    ok: true as const,
    value: { baseUrl: lookup.origin, apiKey: lookup.keys[0]!, protocol },
  };
  const start = performance.now();
  const outcome = await lookUpAddresses(list, settings, { cache });
  const elapsed = performance.now() - start;
  const failed = outcome.kind === 'done' && outcome.results.find((r) => r.kind === 'failure');
  if (failed) throw new Error(`the ${protocol} lookup failed: ${failureInEnglish(failed.failure)}`);
  return elapsed;
}

async function manyAgainstOne(lookup: LookupServer, protocol: LookupProtocol) {
  const many: number[] = [];
  const one: number[] = [];
  let run = 0;
  await interleave(
    WARM_UP_RUNS + RUNS,
    async () => void many.push(await timeLookup(lookup, protocol, addresses(MANY, run++))),
    async () => void one.push(await timeLookup(lookup, protocol, addresses(1, run++))),
  );
  return {
    many: summarize(many.slice(WARM_UP_RUNS)),
    one: summarize(one.slice(WARM_UP_RUNS)),
  };
}

async function cachedRecheck(lookup: LookupServer, protocol: LookupProtocol): Promise<Summary> {
  const cache = new AnswerCache();
  const address = addresses(1, -1);
  await timeLookup(lookup, protocol, address, cache);
  const before = lookup.requests.length;
  const times: number[] = [];
  for (let i = 0; i < CACHED_RUNS; i++)
    times.push(await timeLookup(lookup, protocol, address, cache));
  if (lookup.requests.length !== before) throw new Error(`the ${protocol} re-check was sent`);
  return summarize(times);
}

export async function measureLookupScaling(lookup: LookupServer): Promise<Measurement> {
  const figures: Record<string, unknown> = {};
  const rows = [];
  // v5-local's checks are measured with its lists loaded, in hash-lists.ts.
  for (const protocol of LOOKUP_PROTOCOLS.filter((p) => p !== 'v5-local')) {
    const { many, one } = await manyAgainstOne(lookup, protocol);
    figures[protocol] = { many, one };
    rows.push({
      figure: `lookup: ${MANY} addresses vs 1, ${protocol}`,
      app: formatSummary(many),
      reference: formatSummary(one),
      ratio: formatRatio(many.median, one.median),
    });
  }
  // v4 keeps no answer for an unlisted address, so its re-check is of a listed one.
  const cachedProtocols: LookupProtocol[] = ['v5', 'v5-private'];
  for (const protocol of cachedProtocols) {
    const recheck = await cachedRecheck(lookup, protocol);
    figures[`${protocol} cached`] = recheck;
    rows.push({
      figure: `lookup: re-check from the cache, ${protocol}, vs one frame`,
      app: formatSummary(recheck),
      reference: formatMs(FRAME_MS),
      ratio: formatRatio(recheck.median, FRAME_MS),
    });
  }
  return { name: 'lookupScaling', rows, figures };
}
