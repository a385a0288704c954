// The first check on a fresh page (its code loads when the Scan tab first shows) beside a later
// check on the same page, from the tap on "Scan URL" to the verdict drawn. Each run is a fresh
// browser context, so nothing is cached: the check's file comes over the wire each time.
import type { Browser } from '@playwright/test';

import { V4_FIND_PATH } from '../src/core/lookup/v4-request';
import { armVerdictProbe, readVerdictProbe } from './check-overhead';
import { againstGoal, formatSummary, type Measurement } from './report';
import { summarize } from './stats';

// Each run gives one first check: with 16 the ratio of one build read 1.09x to 1.19x from run to
// run, too loose to hold against a goal 20 % over the reference.
const RUNS = 32;
const WARM_UP_RUNS = 2;
/** The first check at most this much slower than a later one. */
export const FIRST_CHECK_GOAL = 1.2;
const VERDICT = '✅ URL is safe!';
const VERDICT_TIMEOUT_MS = 10_000;

export async function measureFirstCheck(browser: Browser, appOrigin: string): Promise<Measurement> {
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
      // Unlisted addresses of their own: v4 keeps no answer for them, so both ask the service.
      const firstMs = await check(`https://first-${run}.bench.example/`);
      const laterMs = await check(`https://later-${run}.bench.example/`);
      if (run >= WARM_UP_RUNS) {
        first.push(firstMs);
        later.push(laterMs);
      }
    } finally {
      await context.close();
    }
  }
  const firstTimes = summarize(first);
  const laterTimes = summarize(later);
  return {
    name: 'firstCheck',
    rows: [
      {
        figure: `check: first on a fresh page, vs a later one (goal ≤ ${FIRST_CHECK_GOAL}×)`,
        app: formatSummary(firstTimes),
        reference: formatSummary(laterTimes),
        ...againstGoal(firstTimes.median, laterTimes.median, FIRST_CHECK_GOAL),
      },
    ],
    figures: {
      firstCheckMs: firstTimes,
      laterCheckMs: laterTimes,
      ratio: firstTimes.median / laterTimes.median,
      goal: FIRST_CHECK_GOAL,
      met: firstTimes.median / laterTimes.median <= FIRST_CHECK_GOAL,
    },
  };
}
