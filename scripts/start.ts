// npm start: the app, served for the browser (opened only with --open; --help says so). Without
// a lookup key in the environment or .env, the local lookup service is started first and the
// app is pointed at it. The settings are checked
// by the app's own settings module before anything starts: a bad one stops it, named.
//
// It owns what it starts: SIGINT, SIGTERM or SIGHUP stops Metro, with every process Metro
// started, and the lookup service, and then it exits with one line saying so. package.json runs
// it as `exec tsx …`: without the exec, the shell npm starts would stand in between, and a
// SIGTERM to npm would end that shell and never reach this script.
import { parseProjectEnv } from '@expo/env';
import { spawn } from 'node:child_process';

import {
  newApiKey,
  startLookupServer,
  type LookupServer,
} from '../tools/local-lookup/lookup-server';
import { isPortFree, portInUse, portSetting, UsageError, type PortSetting } from './port-setting';
import { readStartArgs, START_USAGE } from './start-args';
import { planStart, settingsFrom, settingsStop } from './start-plan';

/** How long Metro may take to shut down on its own before it is killed. */
const STOP_GRACE_MS = 5_000;
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

type Metro = {
  /** Metro's exit code, once it has exited (null when a signal ended it). */
  exited: Promise<number | null>;
  /** Signals Metro and, when it has a process group of its own, everything in that group. */
  signal(signal: NodeJS.Signals): void;
};

/** Metro through Expo's CLI, started by node itself: no npx or shell in between to lose a signal. */
function startMetro(port: number, env: NodeJS.ProcessEnv, open: boolean): Metro {
  // In a terminal Metro stays in the terminal's process group, so that its key commands work
  // (a process in another group must not read the terminal) and Ctrl-C reaches it. Anywhere
  // else it gets a group of its own, which is stopped as one, Metro's workers and all.
  const ownGroup = !process.stdin.isTTY;
  const cli = require.resolve('expo/bin/cli');
  // Expo's --web opens the desktop's browser; the app is served for the web without it.
  const args = [cli, 'start', ...(open ? ['--web'] : []), '--port', String(port)];
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env,
    detached: ownGroup,
  });
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    child.once('error', (error) => {
      console.error(`npm start: Metro could not be started: ${error.message}`);
      resolve(1);
    });
  });
  const running = () => child.exitCode === null && child.signalCode === null;
  return {
    exited,
    signal(signal) {
      if (child.pid === undefined || (!ownGroup && !running())) return;
      try {
        // A group's id is its first process's id; it lives on while any of its processes do.
        process.kill(ownGroup ? -child.pid : child.pid, signal);
      } catch {
        // Nothing left to stop.
      }
    },
  };
}

async function main() {
  let args;
  try {
    args = readStartArgs(process.argv.slice(2));
  } catch (error) {
    throw new UsageError(`${(error as Error).message}\n${START_USAGE}`);
  }
  if (args.kind === 'help') {
    console.log(START_USAGE);
    return;
  }
  const web = portSetting('PORT', 8081, 'the app, served by Metro');
  const lookupPort = portSetting('LOOKUP_PORT', 8787, 'the local lookup service', '127.0.0.1');

  const projectRoot = process.cwd();
  const fileEnv = parseProjectEnv(projectRoot, { mode: 'development', silent: true }).env;
  const localKey = newApiKey();
  const plan = planStart(
    settingsFrom(process.env, fileEnv),
    { origin: `http://127.0.0.1:${lookupPort.port}`, key: localKey },
    `http://localhost:${web.port}`,
  );
  if (!plan.ok) {
    throw new UsageError(settingsStop(plan.problems, 'npm start', 'nothing was started'));
  }
  const needed = plan.local ? [web, lookupPort] : [web];

  // Checked before anything starts, so that a busy port leaves nothing half started.
  const busy: PortSetting[] = [];
  for (const setting of needed) {
    if (!(await isPortFree(setting.port, setting.host))) busy.push(setting);
  }
  if (busy.length > 0) {
    // A suggestion is none of the ports asked for, nor one already suggested.
    const taken = needed.map(({ port }) => port);
    const lines: string[] = [];
    for (const setting of busy) lines.push(await portInUse(setting, taken, 'npm start'));
    throw new UsageError(lines.join('\n'));
  }

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // The settings as checked: Metro builds the app with exactly these.
    ...plan.env,
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    EXPO_NO_TELEMETRY: process.env.EXPO_NO_TELEMETRY ?? '1',
    EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '1',
  };
  let lookup: LookupServer | undefined;
  if (plan.local) {
    try {
      lookup = await startLookupServer({ port: lookupPort.port, keys: [localKey] });
    } catch (error) {
      // Taken between the check and now.
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
        throw new UsageError(await portInUse(lookupPort, [web.port], 'npm start'));
      }
      throw error;
    }
  }
  console.log(`${plan.lines.join('\n')}\n`);

  const metro = startMetro(web.port, env, args.open);
  // Should this script itself fail, Metro must not outlive it.
  process.once('exit', () => metro.signal('SIGKILL'));

  const lookupPart = lookup ? ` and the local lookup service (port ${lookup.port})` : '';
  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    metro.signal('SIGTERM');
    const killer = setTimeout(() => metro.signal('SIGKILL'), STOP_GRACE_MS);
    await metro.exited;
    clearTimeout(killer);
    // Whatever Metro left behind in its group.
    metro.signal('SIGKILL');
    await lookup?.close();
    console.log(`\nnpm start: ${signal} received; stopped Metro (port ${web.port})${lookupPart}.`);
    process.exit(0);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(signal));

  const code = await metro.exited;
  if (stopping) return;
  // Metro ended by itself: the lookup service has no one left to serve.
  metro.signal('SIGKILL');
  await lookup?.close();
  // Code 0: stopped from its own terminal (Ctrl-C in its key mode is a key, not a signal).
  const how =
    code === 0
      ? `stopped (port ${web.port})`
      : code === null
        ? 'was stopped by a signal'
        : `exited with code ${code}`;
  const lookupStopped = lookup ? `; stopped the local lookup service (port ${lookup.port})` : '';
  console.log(`\nnpm start: Metro ${how}${lookupStopped}.`);
  process.exit(code ?? 1);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(
    error instanceof UsageError ? `npm start: ${message}` : `npm start failed: ${message}`,
  );
  process.exit(1);
});
