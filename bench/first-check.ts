// The first check on a fresh page (its code loads when the Scan tab first shows) beside a later
// check on the same page, from the tap on "Scan URL" to the verdict drawn. Each run is a fresh
// browser context, so nothing is cached: the check's file comes over the wire each time.
import type { Browser } from '@playwright/test';

import type { LookupRequest } from '../src/core/service/exchange';
import { buildThreatMatchesRequest, V4_FIND_PATH } from '../src/core/lookup/v4-request';
import type { LookupServer } from '../tools/local-lookup/lookup-server';
import { armBarePage, armVerdictProbe, readVerdictProbe, serveBarePage } from './check-overhead';
import { againstGoal, formatRatio, formatSummary, type Measurement } from './report';
import { summarize } from './stats';

// Each run gives one first check: with 16 the ratio of one build read 1.09x to 1.19x from run to
// run, too loose to hold against a goal 20 % over the reference.
const RUNS = 32;
const WARM_UP_RUNS = 2;
/** The first check at most this much slower than a later one. */
export const FIRST_CHECK_GOAL = 1.2;
const VERDICT = '✅ URL is safe!';
const VERDICT_TIMEOUT_MS = 10_000;

/** Unlisted addresses of their own: v4 keeps no answer for them, so each check asks the service. */
const addressOf = (run: number, which: 'first' | 'later') =>
  `https://${which}-${run}.bench.example/`;

/**
 * The same pair on a bare page (a plain button whose click sends the request and writes the
 * line), each run in a fresh context: what a first request costs the browser itself, its CORS
 * preflight and new connection, with no code of the page's to load or warm.
 */
async function measureBareFirstCheck(
  browser: Browser,
  request: (run: number, which: 'first' | 'later') => LookupRequest,
): Promise<{ first: number[]; later: number[] }> {
  const site = await serveBarePage();
  const first: number[] = [];
  const later: number[] = [];
  try {
    for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const page = await context.newPage();
        await page.goto(site.origin);
        const button = page.locator('#scan');
        const check = async (which: 'first' | 'later') => {
          await page.evaluate(armBarePage, { request: request(run, which), verdict: VERDICT });
          await page.evaluate(armVerdictProbe, { verdict: VERDICT, lookupPath: V4_FIND_PATH });
          await button.click();
          return (await page.evaluate(readVerdictProbe, VERDICT_TIMEOUT_MS)).verdictDrawn;
        };
        const firstMs = await check('first');
        const laterMs = await check('later');
        if (run >= WARM_UP_RUNS) {
          first.push(firstMs);
          later.push(laterMs);
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await site.close();
  }
  return { first, later };
}

export async function measureFirstCheck(
  browser: Browser,
  appOrigin: string,
  lookup: LookupServer,
): Promise<Measurement> {
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const page = await context.newPage();
      await page.goto(`${appOrigin}/home`);
      // As a person would: the tab, the address, the tap, with no wait for anything between.
      await page.getByRole('tab', { name: 'Scan' }).click();
      const field = page.getByLabel('Enter or paste URL');
      const button = page.getByRole('button', { name: 'Scan URL' });
      const check = async (address: string) => {
        await field.fill(address);
        await page.evaluate(armVerdictProbe, { verdict: VERDICT, lookupPath: V4_FIND_PATH });
        await button.click();
        return (await page.evaluate(readVerdictProbe, VERDICT_TIMEOUT_MS)).verdictDrawn;
      };
      const firstMs = await check(addressOf(run, 'first'));
      const laterMs = await check(addressOf(run, 'later'));
      if (run >= WARM_UP_RUNS) {
        first.push(firstMs);
        later.push(laterMs);
      }
    } finally {
      await context.close();
    }
  }
  const bare = await measureBareFirstCheck(browser, (run, which) =>
    buildThreatMatchesRequest({ baseUrl: lookup.origin, apiKey: lookup.keys[0]!, protocol: 'v4' }, [
      addressOf(run, which),
    ]),
  );
  const firstTimes = summarize(first);
  const laterTimes = summarize(later);
  const bareFirst = summarize(bare.first);
  const bareLater = summarize(bare.later);
  return {
    name: 'firstCheck',
    rows: [
      {
        figure: `check: first on a fresh page, vs a later one (goal ≤ ${FIRST_CHECK_GOAL}×)`,
        app: formatSummary(firstTimes),
        reference: formatSummary(laterTimes),
        ...againstGoal(firstTimes.median, laterTimes.median, FIRST_CHECK_GOAL),
      },
      {
        figure: 'check: the same on a bare page',
        app: formatSummary(bareFirst),
        reference: formatSummary(bareLater),
        ratio: formatRatio(bareFirst.median, bareLater.median),
      },
    ],
    figures: {
      firstCheckMs: firstTimes,
      laterCheckMs: laterTimes,
      barePageFirstMs: bareFirst,
      barePageLaterMs: bareLater,
      ratio: firstTimes.median / laterTimes.median,
      goal: FIRST_CHECK_GOAL,
      met: firstTimes.median / laterTimes.median <= FIRST_CHECK_GOAL,
    },
  };
}
