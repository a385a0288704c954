// npm run bench: builds the web app against the local lookup service, measures it, prints a
// table and writes the same figures to bench/results.json (`--json` prints them instead).
// It reports and never fails on a figure: only a bench that cannot run exits non-zero.
// `--only field,rows` runs some groups of figures (`--help` lists them).
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildWeb,
  CHROMIUM_ARGS,
  findChromium,
  serveDir,
  type StaticServer,
} from '../e2e/support/web-build';
import { newApiKey, startLookupServer } from '../tools/local-lookup/lookup-server';
import { chosenGroups, GROUPS, HELP, type Build, type Setting } from './groups';
import { formatTable, type Measurement } from './report';

const RESULTS_FILE = join(__dirname, 'results.json');
/** The reference app: the same stack doing nothing, built from the same node_modules. */
const BLANK_APP_ROOT = join(__dirname, 'blank-app');

const args = process.argv.slice(2);
const asJson = args.includes('--json');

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

/** Chromium for the browser figures, or why there is none (no Chromium here, for one). */
async function launchChromium(): Promise<{ browser: Browser } | { skipped: string }> {
  try {
    return {
      browser: await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }),
    };
  } catch (error) {
    return { skipped: (error as Error).message };
  }
}

async function main() {
  if (args.includes('--help')) {
    console.log(HELP);
    return;
  }
  const groups = chosenGroups(args);
  const whole = groups === GROUPS;
  const workDir = mkdtempSync(join(tmpdir(), 'brevanto-bench-'));
  const lookup = await startLookupServer({ keys: [newApiKey()] });
  const servers: StaticServer[] = [];
  let browser: Browser | null = null;
  try {
    const env = {
      EXPO_PUBLIC_LOOKUP_BASE_URL: lookup.origin,
      EXPO_PUBLIC_LOOKUP_API_KEY: lookup.keys[0]!,
      EXPO_PUBLIC_WEBSITE_URL: 'https://bench.example/',
    };
    const dirs: Record<Build, string> = {
      app: join(workDir, 'dist'),
      mapped: join(workDir, 'dist-mapped'),
      blank: join(workDir, 'dist-blank'),
    };
    const needed = new Set(groups.flatMap((group) => group.builds));
    if (needed.size > 0) {
      progress(
        `building ${[...needed].join(', ')} (the app as shipped, with source maps, the blank app) at once`,
      );
      const build = (name: Build) =>
        name === 'app'
          ? buildWeb(dirs.app, env)
          : name === 'mapped'
            ? buildWeb(dirs.mapped, env, { sourceMaps: true })
            : buildWeb(dirs.blank, env, { projectDir: BLANK_APP_ROOT });
      // All settle before any failure is raised, so no build is left running.
      const builds = await Promise.allSettled([...needed].map(build));
      for (const done of builds) if (done.status === 'rejected') throw done.reason;
    }
    const origins = { app: '', mapped: '', blank: '' };
    for (const name of ['app', 'blank'] as const) {
      if (!needed.has(name)) continue;
      const server = await serveDir(dirs[name]);
      servers.push(server);
      origins[name] = server.origin;
    }
    const setting: Setting = {
      lookup,
      workDir,
      dirs,
      origins,
      resultsFile: RESULTS_FILE,
      progress,
    };

    let browserVersion: string | null = null;
    let browserSkipped: string | null = null;
    if (groups.some((group) => group.browser)) {
      const launched = await launchChromium();
      if ('browser' in launched) {
        browser = launched.browser;
        browserVersion = browser.version();
      } else {
        browserSkipped = launched.skipped;
        progress(`browser figures skipped: ${browserSkipped}`);
      }
    }

    const measurements: Measurement[] = [];
    let browserUsed = false;
    for (const group of groups) {
      if (group.browser && !browser) continue;
      progress(group.about);
      if (group.browser && browserUsed) {
        // A browser of its own for each group, so no figure depends on which groups ran
        // before it: after three other groups the splash ratio read 1.13x, alone 1.09x.
        await browser?.close();
        const launched = await launchChromium();
        browser = 'browser' in launched ? launched.browser : null;
        if (!browser) continue;
      }
      browserUsed ||= !!group.browser;
      measurements.push(...(await group.measure(setting, browser)));
    }
    if (browserSkipped !== null) {
      const row = {
        figure: 'check and start-up',
        app: 'skipped: no browser',
        reference: '—',
        ratio: '—',
      };
      measurements.push({ name: 'browser', rows: [row], figures: { skipped: browserSkipped } });
    }

    const results = {
      date: new Date().toISOString(),
      commit: gitCommit(),
      groups: groups.map((group) => group.name),
      machine: {
        cpu: cpus()[0]?.model ?? null,
        cpus: cpus().length,
        node: process.version,
        chromium: browserVersion,
      },
      browserSkipped,
      durationS: Math.round((Date.now() - begun) / 1000),
      figures: Object.fromEntries(measurements.map((m) => [m.name, m.figures])),
      table: measurements.flatMap((m) => m.rows),
    };
    // A part of the figures would leave the next whole run without the last one's to compare.
    if (whole) writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n');
    if (asJson) {
      process.stdout.write(JSON.stringify(results, null, 2) + '\n');
    } else {
      console.log(formatTable(results.table));
      const missed = results.table.filter((row) => row.met === false).length;
      const goals = results.table.filter((row) => row.met !== undefined).length;
      console.log(
        `\nmedian / p95 over repeated runs; ratio = app / reference. ${goals - missed} of ${goals} ` +
          `goals met. ${results.durationS} s` +
          (whole ? `, figures in ${RESULTS_FILE}` : ''),
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await lookup.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
