// npm run build:web: the web build in dist/, ready to serve. The settings are checked first, as
// npm start checks them, and a bad one stops it before anything is built. Without a lookup key
// the build is made for the local lookup service, which npm run serve then starts beside it.
// After the export: the service worker (an offline start) and the record of what the build
// talks to (for the server's security policy).
import { parseProjectEnv } from '@expo/env';
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { readSettings } from '../src/config/settings';
import { settingProblemText } from '../src/config/setting-problem-text';
import { newApiKey } from '../tools/local-lookup/lookup-server';
import { writeBuildRecord } from './build-record';
import { portSetting, UsageError } from './port-setting';
import { writeServiceWorker } from './service-worker';
import { planStart, settingsFrom, settingsStop } from './start-plan';

const COMMAND = 'npm run build:web';
const OUT_DIR = 'dist';

function exportWeb(outDir: string, env: Record<string, string>): Promise<void> {
  const cli = require.resolve('expo/bin/cli');
  const args = [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  const exporting = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: {
      ...process.env,
      // The settings as checked: the export builds with exactly these, none from a .env file.
      ...env,
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      EXPO_NO_TELEMETRY: process.env.EXPO_NO_TELEMETRY ?? '1',
      EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '1',
    },
  });
  return new Promise((resolve, reject) => {
    exporting.once('error', reject);
    exporting.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new UsageError(`expo export failed (${signal ?? code})`)),
    );
  });
}

async function main() {
  const projectRoot = process.cwd();
  const servedAt = portSetting('PORT', 8080, 'the web build');
  const lookupPort = portSetting('LOOKUP_PORT', 8787, 'the local lookup service');
  // As `expo export` reads them: the production .env files.
  const fileEnv = parseProjectEnv(projectRoot, { mode: 'production', silent: true }).env;
  const localKey = newApiKey();
  const plan = planStart(
    settingsFrom(process.env, fileEnv),
    { origin: `http://127.0.0.1:${lookupPort.port}`, key: localKey },
    `http://localhost:${servedAt.port}, once npm run serve serves ${OUT_DIR}/`,
  );
  if (!plan.ok) throw new UsageError(settingsStop(plan.problems, COMMAND, 'nothing was built'));
  const lookup = readSettings(plan.env).lookup;
  if (!lookup.ok) throw new UsageError(settingProblemText(lookup.problem));
  console.log(`${plan.lines.join('\n')}\n`);

  const outDir = join(projectRoot, OUT_DIR);
  await exportWeb(outDir, plan.env);
  const kept = await writeServiceWorker(outDir);
  writeBuildRecord(outDir, {
    lookupOrigin: lookup.value.baseUrl,
    ...(plan.local ? { localLookup: { port: lookupPort.port, key: localKey } } : {}),
  });
  const megabytes = (kept.size / 1e6).toFixed(1);
  console.log(
    `\n${COMMAND}: the web build is in ${OUT_DIR}/; its service worker keeps ${kept.count} ` +
      `files (${megabytes} MB) for starting offline. Serve it with npm run serve.`,
  );
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(
    error instanceof UsageError ? `${COMMAND}: ${message}` : `${COMMAND} failed: ${message}`,
  );
  process.exit(1);
});
