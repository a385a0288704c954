// A whole message checked in Chromium: from the tap on "Scan URL" to the verdict drawn, for a
// message of 500 links beside a message of one link, in the same page. Near 1× means finding
// the links, the one request for all of them and its answer add little to a check.
import type { Browser, Page } from '@playwright/test';

import { MAX_LINKS_PER_CHECK } from '../src/core/links/addresses-in';
import { againstGoal, formatSummary, type Measurement } from './report';
import { interleave, summarize } from './stats';

const RUNS = 20;
const WARM_UP_RUNS = 3;
const VERDICT = '✅ URL is safe!';
/** Far longer than a 500-link check on loopback takes. */
const VERDICT_TIMEOUT_MS = 20_000;
/** A message of 500 links checked at most this much slower than one of one link. */
export const MANY_LINKS_GOAL = 1.5;

/** A message around `count` links the local service does not list (the verdict is "safe"). */
const message = (count: number, run: number) =>
  Array.from(
    { length: count },
    (_, i) => `Link ${i}: https://site-${i}.bench.example/page/${run}, see it.`,
  ).join('\n');

type ProbeWindow = Window & { benchMessageCheck?: Promise<number> };

/** The next pointer release starts the clock; the frame after the verdict enters the page stops it. */
function armProbe(verdict: string): void {
  (window as ProbeWindow).benchMessageCheck = new Promise<number>((resolve) => {
    let tappedAt: number | undefined;
    document.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver((mutations) => {
      // A new line, or the text of the line that said "Checking…" meanwhile.
      const shown = mutations.some((mutation) =>
        mutation.type === 'characterData'
          ? mutation.target.textContent?.includes(verdict)
          : [...mutation.addedNodes].some((node) => node.textContent?.includes(verdict)),
      );
      if (tappedAt === undefined || !shown) return;
      observer.disconnect();
      const start = tappedAt;
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The armed probe's time; a check that draws no verdict in time fails the bench, never hangs it. */
function readProbe(timeoutMs: number): Promise<number> {
  const pending = (window as ProbeWindow).benchMessageCheck;
  if (!pending) return Promise.reject(new Error('not armed'));
  const late = new Promise<never>((_, reject) =>
    setTimeout(
      () => reject(new Error(`no verdict drawn ${timeoutMs} ms after the tap`)),
      timeoutMs,
    ),
  );
  return Promise.race([pending, late]);
}

async function tapToVerdict(page: Page, text: string): Promise<number> {
  await page.getByLabel('Enter or paste URL').fill(text);
  await page.evaluate(armProbe, VERDICT);
  await page.getByRole('button', { name: 'Scan URL' }).click();
  return page.evaluate(readProbe, VERDICT_TIMEOUT_MS);
}

export async function measureMessageCheck(
  browser: Browser,
  appOrigin: string,
): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(`${appOrigin}/home`);
    await page.getByRole('tab', { name: 'Scan' }).click();

    const many: number[] = [];
    const one: number[] = [];
    let run = 0;
    await interleave(
      WARM_UP_RUNS + RUNS,
      async () => void many.push(await tapToVerdict(page, message(MAX_LINKS_PER_CHECK, run++))),
      async () => void one.push(await tapToVerdict(page, message(1, run++))),
    );
    const manyTimes = summarize(many.slice(WARM_UP_RUNS));
    const oneTimes = summarize(one.slice(WARM_UP_RUNS));
    return {
      name: 'messageCheck',
      rows: [
        {
          figure: `message: tap → verdict, ${MAX_LINKS_PER_CHECK} links vs 1 (goal ≤ ${MANY_LINKS_GOAL}×)`,
          app: formatSummary(manyTimes),
          reference: formatSummary(oneTimes),
          ...againstGoal(manyTimes.median, oneTimes.median, MANY_LINKS_GOAL),
        },
      ],
      figures: { manyLinksMs: manyTimes, oneLinkMs: oneTimes, links: MAX_LINKS_PER_CHECK },
    };
  } finally {
    await context.close();
  }
}
