/**
 * @jest-environment node
 */
// `npm start` run as a process manager runs it: started, waited for, stopped with SIGTERM to npm
// alone. Metro starts for real, so the waits are long, but bounded. npm starts a session of its
// own and Metro another: whatever is left in them is killed after each test, pass or fail.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { LOOKUP_PROTOCOLS, SETTING_NAMES } from '../src/config/settings';

const PROJECT_ROOT = join(__dirname, '..');
const METRO_READY_MS = 120_000;
const EXIT_MS = 30_000;
/** A process that got its signal may take a moment to be gone from the process table. */
const EXIT_SETTLE_MS = 3_000;

type Run = {
  pid: number;
  exited: Promise<number | null>;
  output(): string;
  /** The sessions its processes were seen in: npm's, and any one they made (Metro's). */
  sessions: Set<number>;
};

const runs: Run[] = [];
afterEach(() => {
  for (const pid of runs.splice(0).flatMap(leftOf)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone meanwhile.
    }
  }
});

type ProcessEntry = { pid: number; ppid: number; session: number; state: string };

/** Every process's parent and session, from /proc/PID/stat (what `ps` reads). */
function processTable(): ProcessEntry[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((pid) => {
      try {
        // "pid (name) state ppid pgrp session …"; the name may hold spaces and parentheses.
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        const [state = '', ppid, , session] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        return [{ pid: Number(pid), ppid: Number(ppid), session: Number(session), state }];
      } catch {
        return [];
      }
    });
}

/** Notes the sessions of the run's processes now living: Metro's is made after npm's. */
function noteSessions(run: Run): void {
  const table = processTable();
  const family = new Set([run.pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const entry of table) {
      if (family.has(entry.ppid) && !family.has(entry.pid)) {
        family.add(entry.pid);
        grew = true;
      }
    }
  }
  for (const entry of table) if (family.has(entry.pid)) run.sessions.add(entry.session);
}

/** The run's processes still alive, wherever they were moved to. */
function leftOf(run: Run): number[] {
  return processTable()
    .filter((entry) => run.sessions.has(entry.session) && entry.state !== 'Z')
    .map((entry) => entry.pid);
}

/** The run's processes still alive once those already on their way out have had a moment. */
async function leftAfterExit(run: Run): Promise<number[]> {
  const deadline = Date.now() + EXIT_SETTLE_MS;
  while (leftOf(run).length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return leftOf(run);
}

/** Left out of npm start's environment: Jest's NODE_ENV=test would change how Metro runs; no desktop. */
const LEFT_OUT = new Set(['NODE_ENV', 'BROWSER', 'DISPLAY', 'WAYLAND_DISPLAY']);

function npmStart(settings: Record<string, string>, args: string[] = []): Run {
  const env: Record<string, string | undefined> = {
    ...Object.fromEntries(Object.entries(process.env).filter(([name]) => !LEFT_OUT.has(name))),
    // Every app setting empty unless the test gives it, whatever a .env file says: without a
    // key, the local lookup service.
    ...Object.fromEntries(SETTING_NAMES.map((name) => [name, ''])),
    ...settings,
    CI: '1',
    // No download of Expo's debugger shell and no network discovery: the test stays on loopback.
    EXPO_UNSTABLE_HEADLESS: '1',
  };
  // A session of its own (detached), so nothing it starts shares the test runner's.
  const child = spawn('npm', ['start', ...(args.length ? ['--', ...args] : [])], {
    cwd: PROJECT_ROOT,
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const run = { pid: child.pid!, exited, output: () => output, sessions: new Set([child.pid!]) };
  runs.push(run);
  return run;
}

function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The body of a GET on loopback, or null when nothing answers. */
function answerOf(port: number, path: string): Promise<string | null> {
  return new Promise((resolve) => {
    const request = get({ host: '127.0.0.1', port, path, timeout: 2_000 }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve(body));
      response.on('error', () => resolve(null));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(null));
  });
}

async function waitUntil(check: () => Promise<boolean>, ms: number, what: string, run: Run) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    noteSessions(run);
    if (Date.now() > deadline) throw new Error(`${what} within ${ms} ms. Output:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

function listen(port: number, host?: string): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen({ port, host }, () => resolve(server));
  });
}
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Whether the port is free on every address, as Metro wants it. */
async function isFree(port: number): Promise<boolean> {
  const server = await listen(port);
  if (server) await close(server);
  return server !== null;
}

/**
 * Ports free right now, neither the usual 8081 and 8787 that a developer may be using nor any
 * the system hands out for outgoing connections (32768 and up), which another process could
 * take before npm start binds it.
 */
async function freePorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  while (ports.length < count) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (!ports.includes(port) && (await isFree(port))) ports.push(port);
  }
  return ports;
}

it('says what it runs, serves the app with no browser opened, and stops Metro and the local lookup service on SIGTERM, leaving both ports free', async () => {
  const [webPort, lookupPort] = (await freePorts(2)) as [number, number];
  const run = npmStart({
    PORT: String(webPort),
    LOOKUP_PORT: String(lookupPort),
    EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v5-private',
  });

  await waitUntil(
    async () => (await answerOf(webPort, '/status')) === 'packager-status:running',
    METRO_READY_MS,
    'Metro did not answer',
    run,
  );
  expect(await answerOf(lookupPort, '/')).not.toBeNull();
  // Served for the browser without one being opened (no desktop here: opening one would fail).
  expect(await answerOf(webPort, '/')).toContain('<title>Brevanto</title>');
  noteSessions(run);
  // Before Metro's own output: the lookup, the service, its test addresses, the app.
  const said = run.output().split('\n');
  const told = said.slice(said.findIndex((line) => line.startsWith('Lookup: ')));
  expect(told[0]).toMatch(
    /^Lookup: v5-private \(GET \/v5\/hashes:search\); what leaves the device: only 4-byte prefixes/,
  );
  expect(told[1]).toBe(
    `Lookup service: the local one on http://127.0.0.1:${lookupPort} (no EXPO_PUBLIC_LOOKUP_API_KEY set).`,
  );
  const table = told.slice(3, 10).map((line) => line.trim().split(/ {2,}/).slice(0, 2));
  expect(table).toEqual([
    ['phishing', 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/'],
    ['malware', 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/'],
    [
      'unwanted software',
      'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/UNWANTED_SOFTWARE/URL/',
    ],
    [
      'harmful app',
      'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/POTENTIALLY_HARMFUL_APPLICATION/URL/',
    ],
    ['private only', 'https://hashes-only.lookup-test.example/'],
    ['hangs', 'https://no-answer.lookup-test.example/'],
    ['error', 'https://server-error.lookup-test.example/'],
  ]);
  expect(told).toContain(`The app: http://localhost:${webPort}`);

  // To npm alone, as a process manager or an IDE stops it.
  process.kill(run.pid, 'SIGTERM');
  const code = await within(run.exited, EXIT_MS, 'npm start did not exit');

  expect(run.output()).toContain(
    `npm start: SIGTERM received; stopped Metro (port ${webPort}) ` +
      `and the local lookup service (port ${lookupPort}).`,
  );
  expect(code).toBe(0);
  expect(await isFree(webPort)).toBe(true);
  expect(await isFree(lookupPort)).toBe(true);
  expect(await leftAfterExit(run)).toEqual([]);
}, 180_000);

describe('its options', () => {
  it('--help prints the usage and starts nothing', async () => {
    const [webPort] = (await freePorts(1)) as [number];
    const run = npmStart({ PORT: String(webPort) }, ['--help']);
    const code = await within(run.exited, EXIT_MS, 'npm start --help did not exit');
    expect(run.output()).toContain('usage: npm start [-- --open]');
    expect(run.output()).not.toMatch(/^Lookup: /m);
    expect(code).toBe(0);
    expect(await isFree(webPort)).toBe(true);
  }, 60_000);

  it('an unknown option is named, with the usage, and nothing is started', async () => {
    const run = npmStart({}, ['--opne']);
    const code = await within(run.exited, EXIT_MS, 'npm start did not exit');
    expect(run.output()).toContain("npm start: Unknown option '--opne'");
    expect(run.output()).toContain('usage: npm start [-- --open]');
    expect(code).toBe(1);
  }, 60_000);
});

describe('a setting it cannot start with', () => {
  it.each([
    ['PORT', 'the app, served by Metro'],
    ['LOOKUP_PORT', 'the local lookup service'],
  ])(
    'a busy %s is named, and nothing is started',
    async (variable, serves) => {
      const [webPort, lookupPort] = (await freePorts(2)) as [number, number];
      const busyPort = variable === 'PORT' ? webPort : lookupPort;
      // Taken on loopback only: still in the way of a server that listens on every address.
      // The port above is taken too: the one suggested must really be free.
      const holders = [
        (await listen(busyPort, '127.0.0.1'))!,
        await listen(busyPort + 1, '127.0.0.1'),
      ];
      try {
        const run = npmStart({ PORT: String(webPort), LOOKUP_PORT: String(lookupPort) });
        const code = await within(run.exited, EXIT_MS, 'npm start did not exit');

        const suggested = Number(
          run.output().match(new RegExp(`e\\.g\\. ${variable}=(\\d+) npm start`))?.[1],
        );
        expect(run.output()).toContain(
          `npm start: port ${busyPort} (${serves}) is in use: stop what is using it, ` +
            `or choose another port with ${variable}, e.g. ${variable}=${suggested} npm start`,
        );
        expect([busyPort, busyPort + 1, webPort, lookupPort]).not.toContain(suggested);
        expect(await isFree(suggested)).toBe(true);
        expect(run.output()).not.toMatch(/^\s+at /m);
        expect(code).toBe(1);
        const otherPort = variable === 'PORT' ? lookupPort : webPort;
        expect(await isFree(otherPort)).toBe(true);
      } finally {
        for (const holder of holders) if (holder) await close(holder);
      }
    },
    60_000,
  );

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a protocol',
      { EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v6' },
      [`EXPO_PUBLIC_LOOKUP_PROTOCOL must be one of ${LOOKUP_PROTOCOLS.join(', ')}, not "v6"`],
    ],
    [
      'a base URL and a certificate',
      {
        EXPO_PUBLIC_LOOKUP_API_KEY: 'AIzaSyA-valid_key-0123456789abcdefghijk',
        EXPO_PUBLIC_LOOKUP_BASE_URL: 'http://lookup.example',
        EXPO_PUBLIC_ANDROID_CERT_SHA1: 'ab:cd',
      },
      [
        'EXPO_PUBLIC_LOOKUP_BASE_URL must be an https origin (plain http only on a loopback host), not "http://lookup.example"',
        `EXPO_PUBLIC_ANDROID_CERT_SHA1 must be the certificate's SHA-1: 40 hex digits, colons allowed between pairs, not "ab:cd"`,
      ],
    ],
    [
      'a key',
      { EXPO_PUBLIC_LOOKUP_API_KEY: 'not-a-key' },
      ['EXPO_PUBLIC_LOOKUP_API_KEY must be 39 letters'],
    ],
    [
      'a website',
      { EXPO_PUBLIC_WEBSITE_URL: 'http://tessaline.example' },
      ['EXPO_PUBLIC_WEBSITE_URL must be an https address'],
    ],
  ])(
    "%s set wrong stops it before Metro, with the app's own message for each",
    async (_case, settings, problems) => {
      const [webPort] = (await freePorts(1)) as [number];
      const run = npmStart({ PORT: String(webPort), ...settings });
      const code = await within(run.exited, EXIT_MS, 'npm start did not exit');

      for (const problem of problems) expect(run.output()).toContain(`npm start: ${problem}`);
      expect(run.output()).toContain(
        'npm start: Fix it in the environment or in .env (see .env.example); nothing was started.',
      );
      expect(run.output()).not.toMatch(/Metro|^Lookup: /m);
      expect(run.output()).not.toContain('not-a-key');
      expect(code).toBe(1);
      expect(await isFree(webPort)).toBe(true);
    },
    60_000,
  );

  it.each([
    ['PORT', '80a'],
    ['LOOKUP_PORT', '70000'],
  ])(
    '%s=%s is refused as not a port',
    async (variable, value) => {
      const run = npmStart({ [variable]: value });
      const code = await within(run.exited, EXIT_MS, 'npm start did not exit');
      expect(run.output()).toContain(
        `npm start: ${variable}="${value}" is not a port number (1 to 65535)`,
      );
      expect(code).toBe(1);
    },
    60_000,
  );
});
