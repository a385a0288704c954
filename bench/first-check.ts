// The first check on a fresh page (its code loads when the Scan tab first shows) beside a later
// check on the same page, from the tap on "Scan URL" to the verdict drawn. Each run is a fresh
// browser context, so nothing is cached: the check's file comes over the wire each time.
import type { Browser, Page } from '@playwright/test';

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

type Which = 'first' | 'later';
/** Unlisted addresses of their own: v4 keeps no answer for them, so each check asks the service. */
const addressOf = (run: number, which: Which) => `https://${which}-${run}.bench.example/`;

/** A page readied for checks: each call checks one address, tap → verdict drawn in ms. */
type Checker = (address: string) => Promise<number>;

/** Tap → verdict drawn, with the probe armed for the request the check sends. */
async function timedTap(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(armVerdictProbe, { verdict: VERDICT, lookupPath: V4_FIND_PATH });
  await tap();
  return (await page.evaluate(readVerdictProbe, VERDICT_TIMEOUT_MS)).verdictDrawn;
}

/** Each run in a fresh context: `open` readies a page, then its first check and a later one. */
async function firstAndLater(
  browser: Browser,
  open: (page: Page) => Promise<Checker>,
): Promise<Record<Which, number[]>> {
  const times: Record<Which, number[]> = { first: [], later: [] };
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      const check = await open(await context.newPage());
      const firstMs = await check(addressOf(run, 'first'));
      const laterMs = await check(addressOf(run, 'later'));
      if (run >= WARM_UP_RUNS) {
        times.first.push(firstMs);
        times.later.push(laterMs);
      }
    } finally {
      await context.close();
    }
  }
  return times;
}

/** The app: its Scan tab opened, then the address typed and checked, as a person would. */
const openApp =
  (appOrigin: string) =>
  async (page: Page): Promise<Checker> => {
    await page.goto(`${appOrigin}/home`);
    // The tab, the address, the tap, with no wait for anything between.
    await page.getByRole('tab', { name: 'Scan' }).click();
    const field = page.getByLabel('Enter or paste URL');
    const button = page.getByRole('button', { name: 'Scan URL' });
    return async (address) => {
      await field.fill(address);
      return timedTap(page, () => button.click());
    };
  };

/**
 * The bare page of the check figures (a plain button whose click sends the request and writes
 * the line): what a first request costs the browser itself, its CORS preflight and new
 * connection, with no code of the page's to load or warm.
 */
const openBarePage =
  (origin: string, lookup: LookupServer) =>
  async (page: Page): Promise<Checker> => {
    await page.goto(origin);
    const settings = { baseUrl: lookup.origin, apiKey: lookup.keys[0]!, protocol: 'v4' as const };
    return async (address) => {
      const request = buildThreatMatchesRequest(settings, [address]);
      await page.evaluate(armBarePage, { request, verdict: VERDICT });
      return timedTap(page, () => page.locator('#scan').click());
    };
  };

export async function measureFirstCheck(
  browser: Browser,
  appOrigin: string,
  lookup: LookupServer,
): Promise<Measurement> {
  const { first, later } = await firstAndLater(browser, openApp(appOrigin));
  const site = await serveBarePage();
  const bare = await firstAndLater(browser, openBarePage(site.origin, lookup)).finally(() =>
    site.close(),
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
