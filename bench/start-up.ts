// Start-up in Chromium: from navigation to the splash's first frame (its busy indicator or its
// video) and to the main screen's tab bar. The splash's first frame is held against the first
// frame of the blank app (bench/blank-app: the same stack doing nothing), timed the same way in
// runs interleaved with the app's; the main screen against the clip's length.
import type { Browser } from '@playwright/test';

import {
  againstGoal,
  formatMs,
  formatRatio,
  formatSummary,
  type Measurement,
  type Row,
} from './report';
import { FRAME_MS, interleave, quantile, summarize } from './stats';

const RUNS = 12;
/**
 * The splash ratio from two halves of the runs (alternate runs) must agree within this; more
 * runs, to the first frame only, are taken until they do (or MAX_SPLASH_RUNS).
 */
export const SPLASH_AGREEMENT = 0.05;
const MIN_SPLASH_RUNS = 24;
const MAX_SPLASH_RUNS = 96;
const MORE_SPLASH_RUNS = 12;
/** At most this much slower than the blank app's first frame. */
export const SPLASH_FIRST_FRAME_GOAL = 1.1;
/** The blank app's one screen. */
const BLANK_SCREEN = '[data-testid="blank-screen"]';
/** Longer than any intro clip plus its opening; a run past it is reported as stuck. */
const RUN_TIMEOUT_MS = 20_000;
const MAIN_SCRIPT_PATH = '/_expo/static/js/';

/** What the page notes, in ms since navigation started (the page's time origin). */
type StartUpMarks = {
  splashAt: number | null;
  videoShownAt: number | null;
  mainScreenAt: number | null;
  videoDurationMs: number | null;
  videoEndedAt: number | null;
  mainScriptLoadedAt: number | null;
};
type MarksWindow = Window & { benchStartUp?: StartUpMarks };
type FirstFrameWindow = Window & { benchFirstFrame?: number };

/**
 * Runs before the app's own script. Each animation frame it looks for the splash and for the tab
 * bar, so a time is that of the first frame that draws it.
 */
function installStartUpProbe(mainScriptPath: string): void {
  const marks: StartUpMarks = {
    splashAt: null,
    videoShownAt: null,
    mainScreenAt: null,
    videoDurationMs: null,
    videoEndedAt: null,
    mainScriptLoadedAt: null,
  };
  (window as MarksWindow).benchStartUp = marks;
  // Methods rather than named functions: tsx wraps those in a helper the page does not have.
  const probe = {
    // The clip's end. Its last "pause" counts too: the splash may leave, and take the video out
    // of the page, before "ended" is dispatched.
    onStop(event: Event) {
      const video = event.target as HTMLVideoElement;
      if (video.duration > 0 && video.currentTime >= video.duration - 0.05) {
        marks.videoEndedAt ??= performance.now();
      }
    },
    drawn(element: Element | null) {
      const box = element?.getBoundingClientRect();
      const visible = element?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      return !!box && box.width > 0 && box.height > 0 && !!visible;
    },
    onFrame() {
      const now = performance.now();
      const video = document.querySelector('video');
      if (video && Number.isFinite(video.duration) && video.duration > 0) {
        marks.videoDurationMs = video.duration * 1000;
      }
      const tabBar = probe.drawn(document.querySelector('[role="tab"]'));
      const videoShown = probe.drawn(video);
      const busy = probe.drawn(document.querySelector('[role="progressbar"]'));
      if (!tabBar && (busy || videoShown)) marks.splashAt ??= now;
      if (!tabBar && videoShown) marks.videoShownAt ??= now;
      if (!tabBar) {
        requestAnimationFrame(() => probe.onFrame());
        return;
      }
      marks.mainScreenAt = now;
      const script = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(mainScriptPath)) as PerformanceResourceTiming;
      marks.mainScriptLoadedAt = script?.responseEnd ?? null;
    },
  };
  // Media events do not bubble, but they pass the document on their way down.
  document.addEventListener('pause', (event) => probe.onStop(event), true);
  document.addEventListener('ended', (event) => probe.onStop(event), true);
  requestAnimationFrame(() => probe.onFrame());
}

/** Runs before the blank app's script: notes the first animation frame that draws its screen. */
function installFirstFrameProbe(selector: string): void {
  const probe = {
    onFrame() {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      const visible = element?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (box && box.width > 0 && box.height > 0 && visible) {
        (window as FirstFrameWindow).benchFirstFrame = performance.now();
        return;
      }
      requestAnimationFrame(() => probe.onFrame());
    },
  };
  requestAnimationFrame(() => probe.onFrame());
}

/** The blank app's first frame, in ms since navigation started. */
async function blankFirstFrame(browser: Browser, blankOrigin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(installFirstFrameProbe, BLANK_SCREEN);
    await page.goto(`${blankOrigin}/`);
    await page.waitForFunction(
      () => (window as FirstFrameWindow).benchFirstFrame != null,
      undefined,
      { timeout: RUN_TIMEOUT_MS, polling: 100 },
    );
    return await page.evaluate(() => (window as FirstFrameWindow).benchFirstFrame!);
  } finally {
    await context.close();
  }
}

/** One start of the app; with `untilSplash`, only to its first frame. */
async function startOnce(
  browser: Browser,
  appOrigin: string,
  untilSplash = false,
): Promise<StartUpMarks> {
  // A fresh context each time: an empty cache, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(installStartUpProbe, MAIN_SCRIPT_PATH);
    await page.goto(`${appOrigin}/`);
    await page.waitForFunction(
      (splashOnly) => {
        const marks = (window as MarksWindow).benchStartUp;
        return splashOnly ? marks?.splashAt != null : marks?.mainScreenAt != null;
      },
      untilSplash,
      { timeout: RUN_TIMEOUT_MS, polling: 50 },
    );
    return await page.evaluate(() => (window as MarksWindow).benchStartUp!);
  } finally {
    await context.close();
  }
}

const present = (values: (number | null)[]) => values.filter((v): v is number => v !== null);

/** The splash ratio of alternate runs: two estimates from one set of runs, and how far apart. */
function halves(splash: readonly number[], blank: readonly number[]) {
  const ratioOf = (parity: number) => {
    const pick = (values: readonly number[]) => values.filter((_, i) => i % 2 === parity);
    return summarize(pick(splash)).median / summarize(pick(blank)).median;
  };
  const [a, b] = [ratioOf(0), ratioOf(1)];
  return { a, b, apart: Math.abs(a - b) / ((a + b) / 2) };
}

/** The spread of the ratio run by run (each app run over the blank run beside it). */
function pairSpread(splash: readonly number[], blank: readonly number[]) {
  const ratios = splash.map((ms, i) => ms / blank[i]!);
  return {
    p25: quantile(ratios, 0.25),
    median: quantile(ratios, 0.5),
    p75: quantile(ratios, 0.75),
  };
}

export async function measureStartUp(
  browser: Browser,
  appOrigin: string,
  blankOrigin: string,
): Promise<Measurement> {
  const runs: StartUpMarks[] = [];
  const blankRuns: number[] = [];
  await interleave(
    RUNS,
    async () => void runs.push(await startOnce(browser, appOrigin)),
    async () => void blankRuns.push(await blankFirstFrame(browser, blankOrigin)),
  );

  // Then the splash alone, run beside the blank app, until two halves of the runs agree.
  const splashRuns = present(runs.map((run) => run.splashAt));
  const splashBlankRuns = blankRuns.filter((_, i) => runs[i]!.splashAt !== null);
  while (
    splashRuns.length < MAX_SPLASH_RUNS &&
    (splashRuns.length < MIN_SPLASH_RUNS ||
      halves(splashRuns, splashBlankRuns).apart > SPLASH_AGREEMENT)
  ) {
    await interleave(
      MORE_SPLASH_RUNS,
      async () => {
        const at = (await startOnce(browser, appOrigin, true)).splashAt;
        splashRuns.push(at!);
      },
      async () => void splashBlankRuns.push(await blankFirstFrame(browser, blankOrigin)),
    );
  }
  const agreement = halves(splashRuns, splashBlankRuns);
  const spread = pairSpread(splashRuns, splashBlankRuns);

  const splash = summarize(splashRuns);
  const blank = summarize(splashBlankRuns);
  const scriptLoaded = summarize(present(runs.map((run) => run.mainScriptLoadedAt)));
  const mainScreen = summarize(present(runs.map((run) => run.mainScreenAt)));
  const clip = summarize(present(runs.map((run) => run.videoDurationMs)));
  const shownToMain = summarize(
    present(runs.map((run) => run.videoShownAt && run.mainScreenAt! - run.videoShownAt)),
  );
  const handOver = summarize(
    present(runs.map((run) => run.videoEndedAt && run.mainScreenAt! - run.videoEndedAt)),
  );
  const hasVideo = clip.runs > 0;

  const rows: Row[] = [
    {
      figure: `start-up: → splash first frame, vs blank app's (goal ≤ ${SPLASH_FIRST_FRAME_GOAL}×)`,
      app: splash.runs > 0 ? formatSummary(splash) : 'not drawn (no busy indicator or video)',
      reference: formatSummary(blank),
      ...againstGoal(splash.median, blank.median, SPLASH_FIRST_FRAME_GOAL),
    },
    {
      figure: `start-up: splash ratio, two halves of the runs (goal: within ${SPLASH_AGREEMENT * 100} %)`,
      app: `${agreement.a.toFixed(2)}× / ${agreement.b.toFixed(2)}×`,
      reference: `${splash.runs} runs; run by run ${spread.p25.toFixed(2)}–${spread.p75.toFixed(2)}×`,
      ratio: `${(agreement.apart * 100).toFixed(1)} % apart`,
    },
    {
      figure: hasVideo ? 'start-up: → main screen, vs clip length' : 'start-up: → main screen',
      app: formatSummary(mainScreen),
      reference: hasVideo ? formatMs(clip.median) : 'no video yet',
      ratio: hasVideo ? formatRatio(mainScreen.median, clip.median) : '—',
    },
  ];
  if (shownToMain.runs > 0) {
    rows.push({
      figure: 'start-up: video shown → main screen, vs clip length',
      app: formatSummary(shownToMain),
      reference: formatMs(clip.median),
      ratio: formatRatio(shownToMain.median, clip.median),
    });
  }
  if (handOver.runs > 0) {
    rows.push({
      figure: 'start-up: video end → main screen, vs one frame',
      app: formatSummary(handOver),
      reference: formatMs(FRAME_MS),
      ratio: formatRatio(handOver.median, FRAME_MS),
    });
  }
  return {
    name: 'startUp',
    rows,
    figures: {
      runs: runs.length,
      splashFirstFrameMs: splash.runs > 0 ? splash : null,
      blankAppFirstFrameMs: blank,
      splashVsBlankApp: {
        ratio: splash.median / blank.median,
        goal: SPLASH_FIRST_FRAME_GOAL,
        met: splash.median / blank.median <= SPLASH_FIRST_FRAME_GOAL,
        halves: agreement,
        runByRun: spread,
      },
      splashRuns,
      splashBlankRuns,
      mainScriptLoadedMs: scriptLoaded,
      mainScreenMs: mainScreen,
      clipLengthMs: hasVideo ? clip : null,
      videoShownToMainScreenMs: shownToMain.runs > 0 ? shownToMain : null,
      videoEndToMainScreenMs: handOver.runs > 0 ? handOver : null,
      perRun: runs,
      blankAppPerRun: blankRuns,
    },
  };
}
