// Reading a QR code in Chromium with a fake camera that shows a code of an address: from the
// camera view opening to the verdict drawn, beside the same check typed (tap on "Scan URL" →
// verdict drawn) in the same page. And the weight the reader adds: none to the main script.
import type { Browser, Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { launchWithFakeCamera, makeQrVideo } from '../e2e/support/fake-camera';
import { formatBytes, formatRatio, formatSummary, type Measurement } from './report';
import { bytesBySource, type SourceMap } from './source-map-attribution';
import { interleave, summarize, type Summary } from './stats';
import { mainScriptPath } from './weight';

const RUNS = 20;
const WARM_UP_RUNS = 3;
/** First opens, each in a fresh context: the camera chunks and the wasm load on the way. */
const COLD_RUNS = 5;
/** A run that takes longer has failed to read the code; the bench says so rather than wait. */
const RUN_TIMEOUT_MS = 15_000;
/** An address the local service does not list: the verdict is "safe". */
const ADDRESS = 'https://bench.example/qr';
const VERDICT = '✅ URL is safe!';
const CAMERA_CLOSE_LABEL = 'Close the camera';
/** Modules of the camera and the reader, which belong in the chunks loaded on first use. */
const READER_SOURCE = /^\/node_modules\/(barcode-detector|zxing-wasm|expo-camera)\//;

/** Ms from the tap; `opened` is null for a typed check (no camera view). */
type RunTimes = { opened: number | null; verdictDrawn: number };
type Probe = { pending?: Promise<RunTimes> };
type ProbeWindow = Window & { benchQr?: Probe };

/**
 * Arms the page: the next pointer release starts the clock; the camera view's close control
 * entering the page marks its opening; the first animation frame after the verdict is back on
 * the page (a check first clears the one shown) stops the clock: the frame that draws it.
 */
function armProbe({ verdict, closeLabel }: { verdict: string; closeLabel: string }): void {
  const probe: Probe = {};
  (window as ProbeWindow).benchQr = probe;
  probe.pending = new Promise<RunTimes>((resolve) => {
    let tappedAt: number | undefined;
    let openedAt: number | null = null;
    let cleared = !document.body.textContent?.includes(verdict);
    document.addEventListener('pointerup', (event) => (tappedAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      if (tappedAt === undefined) return;
      if (openedAt === null && document.querySelector(`[aria-label="${closeLabel}"]`)) {
        openedAt = performance.now();
      }
      // The verdict may come as a new node or as new text in the status line.
      const shown = document.body.textContent?.includes(verdict);
      if (!shown) cleared = true;
      if (!shown || !cleared) return;
      observer.disconnect();
      const start = tappedAt;
      const opened = openedAt;
      requestAnimationFrame(() =>
        resolve({
          opened: opened === null ? null : opened - start,
          verdictDrawn: performance.now() - start,
        }),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

function readProbe(timeoutMs: number): Promise<RunTimes> {
  const pending = (window as ProbeWindow).benchQr?.pending;
  if (!pending) return Promise.reject(new Error('the probe was not armed'));
  return Promise.race([
    pending,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`no verdict within ${timeoutMs} ms`)), timeoutMs),
    ),
  ]);
}

async function openScanTab(page: Page, appOrigin: string) {
  await page.goto(`${appOrigin}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Enter or paste URL').fill(ADDRESS);
}

/** Taps the button named `name` (a real pointer release, which starts the probe's clock). */
async function timedTap(page: Page, name: string): Promise<RunTimes> {
  await page.evaluate(armProbe, { verdict: VERDICT, closeLabel: CAMERA_CLOSE_LABEL });
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`the "${name}" button is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const times = await page.evaluate(readProbe, RUN_TIMEOUT_MS);
  // The camera view fades out after the read: the next tap must reach the screen beneath it.
  await page.getByRole('button', { name: CAMERA_CLOSE_LABEL }).waitFor({ state: 'detached' });
  return times;
}

async function measureTimes(browser: Browser, appOrigin: string) {
  const newContext = () => browser.newContext({ viewport: { width: 412, height: 915 } });

  const cold: RunTimes[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const context = await newContext();
    try {
      const page = await context.newPage();
      await openScanTab(page, appOrigin);
      cold.push(await timedTap(page, 'Scan QR code'));
    } finally {
      await context.close();
    }
  }

  const context = await newContext();
  try {
    const page = await context.newPage();
    await openScanTab(page, appOrigin);
    const qr: RunTimes[] = [];
    const typed: RunTimes[] = [];
    await interleave(
      WARM_UP_RUNS + RUNS,
      async () => void qr.push(await timedTap(page, 'Scan QR code')),
      async () => void typed.push(await timedTap(page, 'Scan URL')),
    );
    return { cold, qr: qr.slice(WARM_UP_RUNS), typed: typed.slice(WARM_UP_RUNS) };
  } finally {
    await context.close();
  }
}

const openToVerdict = (runs: RunTimes[]) =>
  summarize(runs.flatMap((run) => (run.opened === null ? [] : [run.verdictDrawn - run.opened])));
const tapToOpen = (runs: RunTimes[]) =>
  summarize(runs.flatMap((run) => (run.opened === null ? [] : [run.opened])));

/** `workDir` takes the code's video; the browser is one of its own, with the fake camera. */
export async function measureQrScan(appOrigin: string, workDir: string): Promise<Measurement> {
  let browser: Browser;
  try {
    browser = await launchWithFakeCamera({ video: makeQrVideo(workDir, 'bench-qr', ADDRESS) });
  } catch (error) {
    const skipped = (error as Error).message.split('\n')[0]!;
    return {
      name: 'qrScan',
      rows: [
        {
          figure: 'qr code',
          app: 'skipped: no browser or qrencode/ffmpeg',
          reference: '—',
          ratio: '—',
        },
      ],
      figures: { skipped },
    };
  }
  try {
    const { cold, qr, typed } = await measureTimes(browser, appOrigin);
    const typedTimes = summarize(typed.map((run) => run.verdictDrawn));
    const warm = openToVerdict(qr);
    const first = openToVerdict(cold);
    const row = (figure: string, times: Summary, reference: Summary) => ({
      figure,
      app: formatSummary(times),
      reference: formatSummary(reference),
      ratio: formatRatio(times.median, reference.median),
    });
    return {
      name: 'qrScan',
      rows: [
        row('qr: camera view open → verdict drawn, vs typed check', warm, typedTimes),
        row('qr: same, first open (reader loads), vs typed check', first, typedTimes),
        row('qr: tap → camera view open, vs typed check', tapToOpen(qr), typedTimes),
        row('qr: same, first open, vs typed check', tapToOpen(cold), typedTimes),
      ],
      figures: {
        openToVerdictMs: warm,
        firstOpenToVerdictMs: first,
        tapToOpenMs: tapToOpen(qr),
        firstTapToOpenMs: tapToOpen(cold),
        typedTapToVerdictMs: typedTimes,
      },
    };
  } finally {
    await browser.close();
  }
}

/** The main script's size as an earlier bench run recorded it, with that run's commit. */
function previousMainScript(resultsFile: string): { bytes: number; commit: string } | null {
  if (!existsSync(resultsFile)) return null;
  try {
    const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
    const bytes = results?.figures?.weight?.mainScriptBytes;
    return typeof bytes === 'number' ? { bytes, commit: String(results.commit ?? '?') } : null;
  } catch {
    return null;
  }
}

const signedBytes = (bytes: number) =>
  bytes < 0 ? `−${formatBytes(-bytes)}` : `+${formatBytes(bytes)}`;

/** Every script of the build but the main one, and the wasm: what loads on first use. */
function onDemandBytes(distDir: string, mainScript: string): number {
  const scripts = join(distDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(scripts)
    .filter((name) => name.endsWith('.js') && `/_expo/static/js/web/${name}` !== mainScript)
    .reduce((total, name) => total + statSync(join(scripts, name)).size, 0);
  const wasm = join(distDir, 'zxing_reader.wasm');
  return chunks + (existsSync(wasm) ? statSync(wasm).size : 0);
}

/**
 * The main script beside the one the previous bench run measured (read from its results file
 * before this run replaces it), and the camera and reader code that landed in it: none, when
 * they load on first use as they should.
 */
export function measureQrWeight(
  distDir: string,
  mappedDir: string,
  resultsFile: string,
): Measurement {
  const mainScript = mainScriptPath(distDir);
  const mainBytes = statSync(join(distDir, mainScript)).size;
  const previous = previousMainScript(resultsFile);

  const mappedPath = join(mappedDir, mainScriptPath(mappedDir));
  const map = JSON.parse(readFileSync(`${mappedPath}.map`, 'utf8')) as SourceMap;
  const readerInMain = bytesBySource(readFileSync(mappedPath, 'utf8'), map)
    .filter(([source]) => READER_SOURCE.test(source))
    .reduce((total, [, bytes]) => total + bytes, 0);
  const onDemand = onDemandBytes(distDir, mainScript);

  return {
    name: 'qrWeight',
    rows: [
      {
        figure: `weight: main script, vs the previous bench run's (${previous?.commit ?? 'none'})`,
        app: previous
          ? `${formatBytes(mainBytes)} (${signedBytes(mainBytes - previous.bytes)})`
          : formatBytes(mainBytes),
        reference: previous ? formatBytes(previous.bytes) : 'no earlier run',
        ratio: previous ? formatRatio(mainBytes, previous.bytes) : '—',
      },
      {
        figure: 'weight: camera and QR reader in the main script, vs loaded on first use',
        app: formatBytes(readerInMain),
        reference: formatBytes(onDemand),
        ratio: formatRatio(readerInMain, onDemand),
      },
    ],
    figures: {
      mainScriptBytes: mainBytes,
      previousMainScriptBytes: previous?.bytes ?? null,
      previousCommit: previous?.commit ?? null,
      readerBytesInMainScript: readerInMain,
      onDemandBytes: onDemand,
    },
  };
}
