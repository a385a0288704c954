// A second web export, with source maps, to tell which modules the bundle's bytes come from.
// buildWeb takes no export flags, so this one is run here, beside it and with a cache of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppEnv } from '../e2e/support/web-build';

export function exportWithSourceMaps(outDir: string, env: AppEnv): Promise<void> {
  const metroCache = mkdtempSync(join(tmpdir(), 'brevanto-bench-metro-'));
  const exporting = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...env,
        METRO_CACHE_DIR: metroCache,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  return new Promise<void>((resolve, reject) => {
    exporting.on('error', reject);
    exporting.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export --source-maps exited with ${code}`)),
    );
  }).finally(() => rmSync(metroCache, { recursive: true, force: true }));
}
