// The Scan tab's result in Chromium, on the widget's test page: drawing 500 rows beside drawing
// one, from the moment the state is set to the frame that shows the first rows, until the list
// stops adding rows, and the frames it drops meanwhile; then scrolling through the 500.
import type { Browser, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildResultHarness, manyLinks, openResultHarness } from '../e2e/support/result-harness';
import { serveDir } from '../e2e/support/web-build';
import type { HarnessControl } from '../e2e/support/scan-result-harness/scan-result-harness';
import type { ScanState } from '../src/ui/scan/use-link-check';
import { againstGoal, formatRatio, formatSummary, type Measurement } from './report';
import { FRAME_MS, interleave, summarize, type Summary } from './stats';

const RUNS = 20;
const WARM_UP_RUNS = 3;
const MANY = 500;
/** A listed link every tenth row: listed rows are the tallest, with their links. */
const LISTED_EVERY = 10;
/** Frames without a new row after which the list counts as filled in. */
const SETTLED_FRAMES = 10;
/** A frame that took this long dropped at least one frame. */
const LONG_FRAME_MS = 2 * FRAME_MS;
const SCROLL_FRAMES = 120;
const SCROLL_STEP_PX = 300;

type DrawTimes = {
  /** From setting the state to the frame that draws the verdict and the rows the screen shows. */
  firstRowsMs: number;
  framesToFirstRows: number;
  /** To the frame that drew the last row the list added on its own. */
  filledMs: number;
  rowsDrawn: number;
  longFrames: number;
};
type ProbeWindow = Window & { scanResultHarness?: HarnessControl };

/**
 * Runs in the page: sets the state, then looks at each animation frame until the list has
 * stopped adding rows. A frame that finds the rows in the page is the frame that draws them.
 */
function drawAndTime(args: {
  state: ScanState;
  /** Rows in the state: with fewer than a screen of them, all of them are the first. */
  allRows: number;
  settledFrames: number;
  longFrameMs: number;
}): Promise<DrawTimes> {
  const harness = (window as ProbeWindow).scanResultHarness!;
  return new Promise((resolve) => {
    const start = performance.now();
    const seen = {
      frames: 0,
      previousFrameAt: start,
      longFrames: 0,
      firstRowsAt: null as number | null,
      framesToFirstRows: 0,
      rows: -1,
      lastRowAddedAt: start,
      framesSinceNewRow: 0,
    };
    // Methods rather than named functions: tsx wraps those in a helper the page does not have.
    const probe = {
      /** Every row drawn, or rows down to the bottom of the screen: what the first frame shows. */
      screenFilled(items: NodeListOf<Element>) {
        if (items.length >= args.allRows) return true;
        const last = items[items.length - 1];
        return last !== undefined && last.getBoundingClientRect().bottom >= window.innerHeight;
      },
      onFrame() {
        const now = performance.now();
        seen.frames++;
        if (now - seen.previousFrameAt > args.longFrameMs) seen.longFrames++;
        seen.previousFrameAt = now;
        const items = document.querySelectorAll('[role="listitem"]');
        const rows = items.length;
        const status = document.querySelector('[role="status"]')?.textContent ?? '';
        const verdictShown = status !== '' && status !== 'Checking…';
        if (seen.firstRowsAt === null && verdictShown && probe.screenFilled(items)) {
          seen.firstRowsAt = now;
          seen.framesToFirstRows = seen.frames;
        }
        if (rows !== seen.rows) {
          seen.rows = rows;
          seen.lastRowAddedAt = now;
          seen.framesSinceNewRow = 0;
        } else {
          seen.framesSinceNewRow++;
        }
        if (seen.firstRowsAt !== null && seen.framesSinceNewRow >= args.settledFrames) {
          resolve({
            firstRowsMs: seen.firstRowsAt - start,
            framesToFirstRows: seen.framesToFirstRows,
            filledMs: seen.lastRowAddedAt - start,
            rowsDrawn: rows,
            longFrames: seen.longFrames,
          });
          return;
        }
        requestAnimationFrame(() => probe.onFrame());
      },
    };
    harness.show(args.state);
    requestAnimationFrame(() => probe.onFrame());
  });
}

/**
 * Runs in the page: scrolls the list a step each frame (none for `stepPx` 0) and notes each
 * frame's interval, by the times the browser gives its frames. A frame that ran late pushes the
 * next one a whole frame on; a clock read inside the callback would add the callback's own
 * jitter, which even an idle page shows.
 */
function scrollAndTime(args: { frames: number; stepPx: number }): Promise<number[]> {
  const list = document.querySelector('[role="list"]');
  let scroller = list?.parentElement ?? null;
  while (scroller && getComputedStyle(scroller).overflowY !== 'auto') {
    scroller = scroller.parentElement;
  }
  if (!scroller) return Promise.reject(new Error('no scrolling container around the list'));
  const target = scroller;
  return new Promise((resolve) => {
    const intervals: number[] = [];
    const state = { previous: -1, left: args.frames };
    const probe = {
      onFrame(frameTime: number) {
        if (state.previous >= 0) intervals.push(frameTime - state.previous);
        state.previous = frameTime;
        if (--state.left === 0) {
          resolve(intervals);
          return;
        }
        target.scrollTop += args.stepPx;
        requestAnimationFrame((time) => probe.onFrame(time));
      },
    };
    requestAnimationFrame((time) => probe.onFrame(time));
  });
}

/** Runs in the page: clears the result and waits until two frames have drawn the empty one. */
function clearResult(): Promise<void> {
  (window as ProbeWindow).scanResultHarness!.show({ kind: 'idle' });
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

async function draw(page: Page, state: ScanState & { kind: 'checked' }): Promise<DrawTimes> {
  // From nothing each time, as after a check: the screen clears before a verdict comes.
  await page.evaluate(clearResult);
  return page.evaluate(drawAndTime, {
    state,
    allRows: state.links.length,
    settledFrames: SETTLED_FRAMES,
    longFrameMs: LONG_FRAME_MS,
  });
}

const median = (summary: Summary) => summary.median;

/** Builds the widget's test page (it is not part of the app's build) and measures on it. */
export async function measureResultRows(
  browser: Browser,
  progress: (line: string) => void,
): Promise<Measurement> {
  const outDir = mkdtempSync(join(tmpdir(), 'brevanto-bench-result-harness-'));
  try {
    progress('result rows: building the result widget page');
    await buildResultHarness(outDir);
    const harness = await serveDir(outDir);
    try {
      progress('result rows: drawing and scrolling (Chromium)');
      return await measureOnPage(browser, harness.origin);
    } finally {
      await harness.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function measureOnPage(browser: Browser, harnessOrigin: string): Promise<Measurement> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await openResultHarness(page, harnessOrigin);
    const many = manyLinks(MANY, LISTED_EVERY);
    const one = manyLinks(1, LISTED_EVERY);

    const manyRuns: DrawTimes[] = [];
    const oneRuns: DrawTimes[] = [];
    await interleave(
      WARM_UP_RUNS + RUNS,
      async () => void manyRuns.push(await draw(page, many)),
      async () => void oneRuns.push(await draw(page, one)),
    );
    const measured = (runs: DrawTimes[]) => runs.slice(WARM_UP_RUNS);
    const pick = (runs: DrawTimes[], key: keyof DrawTimes) =>
      summarize(measured(runs).map((run) => run[key]));

    const firstMany = pick(manyRuns, 'firstRowsMs');
    const firstOne = pick(oneRuns, 'firstRowsMs');
    const framesMany = pick(manyRuns, 'framesToFirstRows');
    const framesOne = pick(oneRuns, 'framesToFirstRows');
    const filledMany = pick(manyRuns, 'filledMs');
    const filledOne = pick(oneRuns, 'filledMs');
    const longMany = pick(manyRuns, 'longFrames');
    const longOne = pick(oneRuns, 'longFrames');
    const rowsDrawn = pick(manyRuns, 'rowsDrawn');

    await draw(page, many);
    // One frame as this browser draws them: the same page's frames while nothing moves.
    const stillFrames = summarize(
      await page.evaluate(scrollAndTime, { frames: SCROLL_FRAMES, stepPx: 0 }),
    );
    const scrollIntervals = await page.evaluate(scrollAndTime, {
      frames: SCROLL_FRAMES,
      stepPx: SCROLL_STEP_PX,
    });
    const scrollFrames = summarize(scrollIntervals);
    // The browser draws only on its frame clock, and the page reads that clock in steps of
    // 0.1 ms: an interval on time reads 16.6 to 16.8 ms. Counted in whole frames of the still
    // page, a frame on time is 1 and one that dropped a frame is 2.
    const framesTaken = summarize(
      scrollIntervals.map((interval) => Math.round(interval / stillFrames.median)),
    );

    return {
      name: 'resultRows',
      rows: [
        {
          figure: `results: set → first rows drawn, ${MANY} rows vs 1`,
          app: formatSummary(firstMany),
          reference: formatSummary(firstOne),
          ratio: formatRatio(firstMany.median, firstOne.median),
        },
        {
          figure: `results: frames to first rows drawn, ${MANY} rows vs 1`,
          app: `${median(framesMany)} / ${framesMany.p95.toFixed(0)}`,
          reference: `${median(framesOne)} / ${framesOne.p95.toFixed(0)}`,
          ratio: formatRatio(framesMany.median, framesOne.median),
        },
        {
          figure: `results: set → list filled in (${median(rowsDrawn)} rows), ${MANY} rows vs 1`,
          app: formatSummary(filledMany),
          reference: formatSummary(filledOne),
          ratio: formatRatio(filledMany.median, filledOne.median),
        },
        {
          figure: `results: dropped-frame frames while filling, ${MANY} rows vs 1`,
          app: `${median(longMany)} / ${longMany.p95.toFixed(0)}`,
          reference: `${median(longOne)} / ${longOne.p95.toFixed(0)}`,
          ratio: longOne.median > 0 ? formatRatio(longMany.median, longOne.median) : '—',
        },
        {
          figure: `results: scrolling ${MANY} rows, frame time in whole frames (ratio at p95), vs one frame (goal ≤ 1×)`,
          app: `${formatSummary(scrollFrames)}: ${framesTaken.p95} at p95`,
          reference: `${formatSummary(stillFrames)} (the page's, still): 1`,
          ...againstGoal(framesTaken.p95, 1, 1),
        },
      ],
      figures: {
        runs: RUNS,
        rows: MANY,
        firstRowsMs: { many: firstMany, one: firstOne },
        framesToFirstRows: { many: framesMany, one: framesOne },
        filledMs: { many: filledMany, one: filledOne },
        rowsDrawnWhenFilled: rowsDrawn,
        longFrames: { many: longMany, one: longOne, thresholdMs: LONG_FRAME_MS },
        scrollFrameMs: scrollFrames,
        scrollFramesTaken: framesTaken,
        stillFrameMs: stillFrames,
        frameMs: FRAME_MS,
      },
    };
  } finally {
    await context.close();
  }
}
