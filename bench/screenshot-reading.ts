// Reading a screenshot of a message (1080x2400, drawn by Chromium as the end-to-end tests draw
// theirs) in the web build: from handing the file to "Check a screenshot" to its text in the
// field, beside Debian's native `tesseract` reading the same PNG (goal: at most 3x). And the
// reader's weight in the main script: none, since it loads on first use.
import type { Browser, Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { messageScreenshot } from '../e2e/support/message-screenshot';
import {
  formatAgainstGoal,
  formatBytes,
  formatRatio,
  formatSummary,
  type Measurement,
} from './report';
import { bytesBySource, type SourceMap } from './source-map-attribution';
import { summarize } from './stats';
import { mainScriptPath } from './weight';

/** A later reading on the same page: the reader's files come from the browser's cache. */
const RUNS = 7;
/** First readings, each in a fresh context: the reader's code, core and data load on the way. */
const COLD_RUNS = 3;
const NATIVE_RUNS = 7;
const RUN_TIMEOUT_MS = 60_000;
const GOAL = 3;
/** The reader's modules, which belong in the files loaded on first use. */
const READER_SOURCE = /^\/(node_modules\/(tesseract\.js|image-size)\/|src\/ui\/screenshot\/image-)/;

const MESSAGE = [
  'USPS: Your package could not be delivered due to an incomplete address.',
  'Please confirm your details within 24 hours or it will be returned to the sender:',
  'https://usps-redelivery-center.top/track?id=US9514901185421 (reply Y and reopen this',
  'message to activate the link). Thank you for using USPS. Reply STOP to opt out.',
].join(' ');

/** Ms from the file handed over to the field filled with what was read. */
async function timedReading(page: Page, shot: string): Promise<number> {
  await page.getByLabel('Enter or paste URL').fill('');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Check a screenshot' }).click();
  const fileChooser = await chooser;
  const start = Date.now();
  await fileChooser.setFiles(shot);
  await page.waitForFunction(
    () =>
      (document.querySelector('[aria-label="Enter or paste URL"]') as HTMLTextAreaElement | null)
        ?.value !== '',
    undefined,
    { polling: 'raf', timeout: RUN_TIMEOUT_MS },
  );
  return Date.now() - start;
}

async function openScanTab(browser: Browser, appOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${appOrigin}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  return { context, page };
}

/** Native tesseract on the same file, on all cores and on one (the browser's worker has one). */
function nativeTimes(shot: string, threads: 'all' | 'one'): number[] | null {
  const env = threads === 'one' ? { ...process.env, OMP_THREAD_LIMIT: '1' } : process.env;
  if (spawnSync('tesseract', ['--version'], { env }).status !== 0) return null;
  return Array.from({ length: NATIVE_RUNS }, () => {
    const start = process.hrtime.bigint();
    execFileSync('tesseract', [shot, '-', '-l', 'eng', '--oem', '1'], { env, stdio: 'ignore' });
    return Number(process.hrtime.bigint() - start) / 1e6;
  });
}

export async function measureScreenshotReading(
  browser: Browser,
  appOrigin: string,
  workDir: string,
): Promise<Measurement> {
  const shot = join(workDir, 'message-screenshot.png');
  writeFileSync(shot, await messageScreenshot(browser, MESSAGE, 'light'));

  const cold: number[] = [];
  for (let i = 0; i < COLD_RUNS; i++) {
    const { context, page } = await openScanTab(browser, appOrigin);
    try {
      cold.push(await timedReading(page, shot));
    } finally {
      await context.close();
    }
  }
  const warm: number[] = [];
  const { context, page } = await openScanTab(browser, appOrigin);
  try {
    await timedReading(page, shot);
    for (let i = 0; i < RUNS; i++) warm.push(await timedReading(page, shot));
  } finally {
    await context.close();
  }

  const web = summarize(warm);
  const first = summarize(cold);
  const allCores = nativeTimes(shot, 'all');
  const oneCore = nativeTimes(shot, 'one');
  const native = allCores && summarize(allCores);
  const nativeOne = oneCore && summarize(oneCore);
  const none = 'no tesseract (apt-get install tesseract-ocr)';
  return {
    name: 'screenshotReading',
    rows: [
      {
        figure: 'screenshot: read 1080x2400 → text in the field, vs native tesseract',
        app: formatSummary(web),
        reference: native ? `${formatSummary(native)} (goal ≤ ${GOAL}×)` : none,
        ratio: native ? formatAgainstGoal(web.median, native.median, GOAL) : '—',
      },
      {
        figure: 'screenshot: the same, vs native tesseract on one thread',
        app: formatSummary(web),
        reference: nativeOne ? formatSummary(nativeOne) : none,
        ratio: nativeOne ? formatRatio(web.median, nativeOne.median) : '—',
      },
      {
        figure: 'screenshot: first reading on a fresh page (reader loads), vs a later one',
        app: formatSummary(first),
        reference: formatSummary(web),
        ratio: formatRatio(first.median, web.median),
      },
    ],
    figures: {
      webReadMs: web,
      firstWebReadMs: first,
      nativeReadMs: native,
      nativeOneThreadReadMs: nativeOne,
    },
  };
}

/** Every file under `dir`, in bytes. */
function bytesUnder(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (total, entry) =>
      total +
      (entry.isDirectory()
        ? bytesUnder(join(dir, entry.name))
        : statSync(join(dir, entry.name)).size),
    0,
  );
}

/**
 * The text reader's code in the main script (none, when it loads on first use as it should),
 * beside what loads when a screenshot is first read: its chunk's modules and the files in
 * /tesseract/ (worker, cores, English data).
 */
export function measureScreenshotWeight(distDir: string, mappedDir: string): Measurement {
  const mappedPath = join(mappedDir, mainScriptPath(mappedDir));
  const map = JSON.parse(readFileSync(`${mappedPath}.map`, 'utf8')) as SourceMap;
  const readerInMain = bytesBySource(readFileSync(mappedPath, 'utf8'), map)
    .filter(([source]) => READER_SOURCE.test(source))
    .reduce((total, [, bytes]) => total + bytes, 0);
  const servedFiles = bytesUnder(join(distDir, 'tesseract'));
  return {
    name: 'screenshotWeight',
    rows: [
      {
        figure:
          'weight: text reader in the main script (goal: 0), vs its files loaded on first use',
        app: formatBytes(readerInMain),
        reference: formatBytes(servedFiles),
        ratio: formatRatio(readerInMain, servedFiles),
      },
    ],
    figures: { readerBytesInMainScript: readerInMain, servedReaderBytes: servedFiles },
  };
}
