// Builds the web export with chosen settings and serves it on loopback: the app as a browser
// gets it, for the end-to-end tests and the benchmarks. The build is finished as
// `npm run build:web` finishes it (its service worker, the record of the lookup service it talks
// to), and served as `npm run serve` serves it, with the same security headers.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { readBuildRecord, writeBuildRecord } from '../../scripts/build-record';
import { writeServiceWorker } from '../../scripts/service-worker';
import { serveSite } from '../../scripts/site-server';

export type AppEnv = {
  EXPO_PUBLIC_LOOKUP_BASE_URL: string;
  EXPO_PUBLIC_LOOKUP_API_KEY: string;
  EXPO_PUBLIC_WEBSITE_URL: string;
  EXPO_PUBLIC_LOOKUP_PROTOCOL?: string;
  EXPO_PUBLIC_ANDROID_CERT_SHA1?: string;
};

/**
 * Exports the web build into `outDir`, with a Metro cache of its own: cached transforms would
 * keep the settings of an earlier build, and parallel builds must not clear each other's cache.
 * `projectDir` builds another entry than the app's (a test page beside the tests, the bench's
 * blank app), which gets no service worker.
 */
export async function buildWeb(
  outDir: string,
  env: AppEnv,
  options: { sourceMaps?: boolean; projectDir?: string } = {},
): Promise<void> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'brevanto-metro-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const exporting = spawn('npx', args, {
    cwd: options.projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...env,
      METRO_CACHE_DIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  try {
    await new Promise<void>((resolve, reject) => {
      exporting.on('error', reject);
      exporting.on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
      );
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (!options.projectDir) await writeServiceWorker(outDir);
  writeBuildRecord(outDir, { lookupOrigin: new URL(env.EXPO_PUBLIC_LOOKUP_BASE_URL).origin });
}

export type StaticServer = { origin: string; close(): Promise<void> };

/**
 * Serves a web build as `npm run serve` does: index.html for the app's paths, byte ranges (the
 * video), and the security policy that lets the page reach the lookup service it was built for.
 */
export async function serveDir(dir: string): Promise<StaticServer> {
  const site = await serveSite(dir, readBuildRecord(dir)?.lookupOrigin ?? null);
  return { origin: site.origin, close: site.close };
}

/** Chromium from CHROMIUM_PATH or the PATH (Debian's package puts it at /usr/bin/chromium). */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Flags that keep Chromium from reaching out to the network on its own. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
