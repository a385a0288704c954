// npm run bench: builds the web app against the local lookup service, measures it, prints a
// table and writes the same figures to bench/results.json (`--json` prints them instead).
// It reports and never fails on a figure: only a bench that cannot run exits non-zero.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, CHROMIUM_ARGS, findChromium, serveDir } from '../e2e/support/web-build';
import { newApiKey, startLookupServer } from '../tools/local-lookup/lookup-server';
import { measureAnswerReading } from './answer-reading';
import { measureCheckOverhead } from './check-overhead';
import { measureFieldTyping } from './field-typing';
import { measureFirstCheck } from './first-check';
import { measureHashLists } from './hash-lists';
import { measureHashMatching } from './hash-matching';
import { measureLinkFinding } from './link-finding';
import { measureListLongTasks } from './lists-long-tasks';
import { measureLookalikes } from './lookalikes';
import { measureLookupScaling } from './lookup-scaling';
import { measureMessageCheck } from './message-check';
import { measureQrScan, measureQrWeight } from './qr-scan';
import { measureRealTime } from './realtime';
import { formatTable, type Measurement } from './report';
import { measureResultRows } from './result-rows';
import { measureScreenshotReading, measureScreenshotWeight } from './screenshot-reading';
import { measureStartUp } from './start-up';
import { measureUrlHashing } from './url-hashing';
import { measureWeight } from './weight';

const RESULTS_FILE = join(__dirname, 'results.json');
/** The reference app: the same stack doing nothing, built from the same node_modules. */
const BLANK_APP_ROOT = join(__dirname, 'blank-app');
const asJson = process.argv.includes('--json');

const begun = Date.now();
const progress = (line: string) =>
  process.stderr.write(
    `bench: ${((Date.now() - begun) / 1000).toFixed(0).padStart(3)} s  ${line}\n`,
  );

function gitCommit(): string | null {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/** The browser figures, or a note saying why there are none (no Chromium here, for one). */
async function inChromium(
  measure: (browser: Browser) => Promise<Measurement[]>,
): Promise<{ measurements: Measurement[]; browserVersion: string | null; skipped?: string }> {
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  } catch (error) {
    return { measurements: [], browserVersion: null, skipped: (error as Error).message };
  }
  try {
    return { measurements: await measure(browser), browserVersion: browser.version() };
  } finally {
    await browser.close();
  }
}

async function main() {
  const workDir = mkdtempSync(join(tmpdir(), 'brevanto-bench-'));
  const lookup = await startLookupServer({ keys: [newApiKey()] });
  try {
    const env = {
      EXPO_PUBLIC_LOOKUP_BASE_URL: lookup.origin,
      EXPO_PUBLIC_LOOKUP_API_KEY: lookup.keys[0]!,
      EXPO_PUBLIC_WEBSITE_URL: 'https://bench.example/',
    };
    const distDir = join(workDir, 'dist');
    const mappedDir = join(workDir, 'dist-mapped');
    const blankDir = join(workDir, 'dist-blank');
    progress('building the web app (as shipped, with source maps) and the blank app, at once');
    // All settle before any failure is raised, so no build is left running.
    const builds = await Promise.allSettled([
      buildWeb(distDir, env),
      buildWeb(mappedDir, env, { sourceMaps: true }),
      buildWeb(blankDir, env, { projectDir: BLANK_APP_ROOT }),
    ]);
    for (const build of builds) if (build.status === 'rejected') throw build.reason;

    progress('answer reading (Node)');
    const measurements: Measurement[] = [await measureAnswerReading()];
    measurements.push(await measureUrlHashing());
    progress('the private check on a big answer (Node)');
    measurements.push(await measureHashMatching());
    progress('finding the links in a message (Node)');
    measurements.push(await measureLinkFinding());
    progress('lookups of many addresses, per protocol (Node)');
    measurements.push(await measureLookupScaling(lookup));
    progress('look-alike judgement of many links (Node)');
    measurements.push(await measureLookalikes(lookup, mappedDir));
    progress("Google's lists on the device (Node)");
    measurements.push(await measureHashLists());
    progress('the real-time lookup and the Global Cache (Node)');
    measurements.push(await measureRealTime());

    const web = await serveDir(distDir);
    const blank = await serveDir(blankDir);
    try {
      progress(
        'check overhead, first check, typing in a full field, start-up, screenshots (Chromium)',
      );
      const browserPart = await inChromium(async (browser) => [
        await measureCheckOverhead(browser, web.origin, lookup),
        await measureFirstCheck(browser, web.origin),
        await measureFieldTyping(browser, web.origin),
        await measureStartUp(browser, web.origin, blank.origin),
        await measureMessageCheck(browser, web.origin),
        await measureResultRows(browser, progress),
        await measureScreenshotReading(browser, web.origin, workDir),
        await measureListLongTasks(browser, web.origin, lookup.keys[0]!),
      ]);
      measurements.push(...browserPart.measurements);
      if (browserPart.skipped) {
        progress(`browser figures skipped: ${browserPart.skipped}`);
        const row = {
          figure: 'check and start-up',
          app: 'skipped: no browser',
          reference: '—',
          ratio: '—',
        };
        measurements.push({
          name: 'browser',
          rows: [row],
          figures: { skipped: browserPart.skipped },
        });
      }

      progress('QR code reading (Chromium with a fake camera)');
      measurements.push(await measureQrScan(web.origin, workDir));

      progress('weight');
      measurements.push(measureWeight(distDir, mappedDir, blankDir));
      measurements.push(measureQrWeight(distDir, mappedDir, RESULTS_FILE));
      measurements.push(measureScreenshotWeight(distDir, mappedDir));

      const results = {
        date: new Date().toISOString(),
        commit: gitCommit(),
        machine: {
          cpu: cpus()[0]?.model ?? null,
          cpus: cpus().length,
          node: process.version,
          chromium: browserPart.browserVersion,
        },
        browserSkipped: browserPart.skipped ?? null,
        durationS: Math.round((Date.now() - begun) / 1000),
        figures: Object.fromEntries(measurements.map((m) => [m.name, m.figures])),
        table: measurements.flatMap((m) => m.rows),
      };
      writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n');
      if (asJson) {
        process.stdout.write(JSON.stringify(results, null, 2) + '\n');
      } else {
        console.log(formatTable(results.table));
        console.log(
          `\nmedian / p95 over repeated runs; ratio = app / reference. ${results.durationS} s, ` +
            `figures in ${RESULTS_FILE}`,
        );
      }
    } finally {
      await web.close();
      await blank.close();
    }
  } finally {
    await lookup.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
