// Check overhead in Chromium: from the tap on "Scan URL" to the verdict on screen, beside a bare
// fetch of the same request from the same page to the same lookup service, read to its end.
import type { Browser, Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { LookupRequest } from '../src/core/service/exchange';
import { buildThreatMatchesRequest, V4_FIND_PATH } from '../src/core/lookup/v4-request';
import type { LookupServer } from '../tools/local-lookup/lookup-server';
import { againstGoal, formatMs, formatRatio, formatSummary, type Measurement } from './report';
import { FRAME_MS, interleave, summarize } from './stats';

const RUNS = 40;
const WARM_UP_RUNS = 5;
/** An address the local service does not list: the answer is {}, the verdict "safe". */
const ADDRESS = 'https://bench.example/';
const VERDICT = '✅ URL is safe!';
/** Far longer than a check on loopback takes. */
const VERDICT_TIMEOUT_MS = 10_000;
/** One check's times, in ms from the tap; the request's own are null if the page kept none. */
export type CheckTimes = {
  verdictDrawn: number;
  requestSent: number | null;
  answerRead: number | null;
};
type Probe = { pending?: Promise<CheckTimes> };
type ProbeWindow = Window & { benchCheck?: Probe };

/**
 * Arms the page: the next pointer release starts the clock, and the first animation frame after
 * the verdict enters the page stops it (the frame that draws it). The request's own start and
 * end come from the page's resource timing.
 */
export function armVerdictProbe({
  verdict,
  lookupPath,
}: {
  verdict: string;
  lookupPath: string;
}): void {
  const probe: Probe = {};
  (window as ProbeWindow).benchCheck = probe;
  performance.clearResourceTimings();
  probe.pending = new Promise<CheckTimes>((resolve) => {
    let tappedAt: number | undefined;
    document.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver((mutations) => {
      if (tappedAt === undefined) return;
      // The verdict comes as a new element or as new text in the status line. (No named
      // helper here: tsx would wrap it in one of its own, which the page does not have.)
      const shown = mutations.some((mutation) =>
        mutation.type === 'characterData'
          ? mutation.target.textContent?.includes(verdict)
          : [...mutation.addedNodes].some((node) => node.textContent?.includes(verdict)),
      );
      if (!shown) return;
      observer.disconnect();
      const start = tappedAt;
      requestAnimationFrame(() => {
        const drawnAt = performance.now();
        const request = performance
          .getEntriesByType('resource')
          .findLast((entry) => entry.name.includes(lookupPath));
        resolve({
          verdictDrawn: drawnAt - start,
          requestSent: request ? request.startTime - start : null,
          answerRead: request ? (request as PerformanceResourceTiming).responseEnd - start : null,
        });
      });
    });
    observer.observe(document.body, { childList: true, characterData: true, subtree: true });
  });
}

/** The armed probe's times; a check that draws no verdict in time fails the bench, never hangs it. */
export function readVerdictProbe(timeoutMs: number): Promise<CheckTimes> {
  const pending = (window as ProbeWindow).benchCheck?.pending;
  if (!pending) return Promise.reject(new Error('the probe was not armed'));
  const late = new Promise<never>((_, reject) =>
    setTimeout(
      () => reject(new Error(`no verdict drawn ${timeoutMs} ms after the tap`)),
      timeoutMs,
    ),
  );
  return Promise.race([pending, late]);
}

/** From the page's resource timing: the answer received → the verdict drawn, if the page kept it. */
const answerToVerdict = (check: CheckTimes) =>
  check.answerRead === null ? [] : [check.verdictDrawn - check.answerRead];

/** The bare round trip: the request the app sends, its answer read to the last byte. */
async function bareFetch(request: LookupRequest): Promise<number> {
  const start = performance.now();
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  await response.arrayBuffer();
  return performance.now() - start;
}

/**
 * About the least a page can do for the same tap: a plain button whose click sends the app's
 * request and writes the answer's verdict line, with no framework. Measured as the app is, it
 * shows what the measure itself takes: the tap's way to the page and the frame that draws.
 */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<button id="scan" style="width:200px;height:48px">Scan URL</button><div id="verdict"></div>`;

export function armBarePage({
  request,
  verdict,
}: {
  request: LookupRequest;
  verdict: string;
}): void {
  const button = document.getElementById('scan')!;
  button.onclick = async () => {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    await response.arrayBuffer();
    const line = document.createElement('div');
    line.textContent = verdict;
    document.getElementById('verdict')!.replaceChildren(line);
  };
}

/** Serves the bare page on loopback, as the app is served (a page from elsewhere may not ask loopback). */
export async function serveBarePage(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(BARE_PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The bare page measured as the app is: "added" (its tap → line drawn, less a bare fetch), and
 * its answer received → line drawn.
 */
async function measureBarePage(
  browser: Browser,
  request: LookupRequest,
): Promise<{ added: number; answerToDrawn: number }> {
  const site = await serveBarePage();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(site.origin);
    await page.evaluate(armBarePage, { request, verdict: VERDICT });
    const box = await page.locator('#scan').boundingBox();
    if (!box) throw new Error('the bare page has no button');
    const button = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const taps: CheckTimes[] = [];
    const bare: number[] = [];
    await interleave(
      WARM_UP_RUNS + RUNS,
      async () => {
        await page.evaluate(armVerdictProbe, { verdict: VERDICT, lookupPath: V4_FIND_PATH });
        await page.mouse.click(button.x, button.y);
        taps.push(await page.evaluate(readVerdictProbe, VERDICT_TIMEOUT_MS));
      },
      async () => void bare.push(await page.evaluate(bareFetch, request)),
    );
    const timed = taps.slice(WARM_UP_RUNS);
    return {
      added:
        summarize(timed.map((tap) => tap.verdictDrawn)).median -
        summarize(bare.slice(WARM_UP_RUNS)).median,
      answerToDrawn: summarize(timed.flatMap(answerToVerdict)).median,
    };
  } finally {
    await context.close();
    await site.close();
  }
}

async function openScanTab(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill(ADDRESS);
  const box = await page.getByRole('button', { name: 'Scan URL' }).boundingBox();
  if (!box) throw new Error('the "Scan URL" button is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function measureCheckOverhead(
  browser: Browser,
  appOrigin: string,
  lookup: LookupServer,
): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const button = await openScanTab(page, appOrigin);
    const request = buildThreatMatchesRequest(
      { baseUrl: lookup.origin, apiKey: lookup.keys[0]!, protocol: 'v4' },
      [ADDRESS],
    );

    const app: CheckTimes[] = [];
    const bare: number[] = [];
    const tapToVerdict = async () => {
      await page.evaluate(armVerdictProbe, { verdict: VERDICT, lookupPath: V4_FIND_PATH });
      await page.mouse.click(button.x, button.y);
      app.push(await page.evaluate(readVerdictProbe, VERDICT_TIMEOUT_MS));
    };
    const roundTrip = async () => void bare.push(await page.evaluate(bareFetch, request));
    await interleave(WARM_UP_RUNS + RUNS, tapToVerdict, roundTrip);

    // The same, measured the same way, on a bare page instead of the app.
    await page.close();
    const barePage = await measureBarePage(browser, request);

    const checks = app.slice(WARM_UP_RUNS);
    const appTimes = summarize(checks.map((check) => check.verdictDrawn));
    const bareTimes = summarize(bare.slice(WARM_UP_RUNS));
    const added = appTimes.median - bareTimes.median;
    // Where the app's own time goes: before its request leaves, and after its answer is in.
    const beforeRequest = summarize(
      checks.flatMap((check) => (check.requestSent === null ? [] : [check.requestSent])),
    );
    const afterAnswer = summarize(checks.flatMap(answerToVerdict));
    return {
      name: 'checkOverhead',
      rows: [
        {
          figure: 'check: tap → verdict drawn, vs bare fetch',
          app: formatSummary(appTimes),
          reference: formatSummary(bareTimes),
          ratio: formatRatio(appTimes.median, bareTimes.median),
        },
        {
          figure: 'check: added by the app (median), vs one frame (goal ≤ 1×)',
          app: formatMs(added),
          reference: formatMs(FRAME_MS),
          ...againstGoal(added, FRAME_MS, 1),
        },
        {
          figure: 'check: the same added by a bare page, vs one frame',
          app: formatMs(barePage.added),
          reference: formatMs(FRAME_MS),
          ratio: formatRatio(barePage.added, FRAME_MS),
        },
        {
          figure: 'check: tap → request sent, vs one frame',
          app: formatSummary(beforeRequest),
          reference: formatMs(FRAME_MS),
          ratio: formatRatio(beforeRequest.median, FRAME_MS),
        },
        {
          figure: 'check: answer received → verdict drawn, vs one frame (goal ≤ 1×)',
          app: formatSummary(afterAnswer),
          reference: formatMs(FRAME_MS),
          ...againstGoal(afterAnswer.median, FRAME_MS, 1),
        },
        {
          figure: 'check: the same on a bare page, vs one frame',
          app: formatMs(barePage.answerToDrawn),
          reference: formatMs(FRAME_MS),
          ratio: formatRatio(barePage.answerToDrawn, FRAME_MS),
        },
      ],
      figures: {
        tapToVerdictMs: appTimes,
        bareFetchMs: bareTimes,
        addedMedianMs: added,
        barePageAddedMedianMs: barePage.added,
        barePageAnswerToDrawnMs: barePage.answerToDrawn,
        tapToRequestSentMs: beforeRequest,
        answerReadToVerdictMs: afterAnswer,
        frameMs: FRAME_MS,
      },
    };
  } finally {
    await context.close();
  }
}
