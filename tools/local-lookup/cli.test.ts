/**
 * @jest-environment node
 */
// `npm run lookup-service` as a terminal or a process manager runs it: its help, and a stop by
// SIGTERM to npm alone, which must close the service's port and say so.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const PROJECT_ROOT = join(__dirname, '..', '..');
const WAIT_MS = 30_000;

function lookupService(args: string[]) {
  // A session of its own, so that whatever is left can be found and ended after the test.
  const child = spawn('npm', ['run', 'lookup-service', '--', ...args], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const said = new Set<(text: string) => void>();
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    for (const listener of said) listener(output);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return {
    pid: child.pid!,
    exited,
    output: () => output,
    /** Resolves with the first match of `pattern` in the output so far or to come. */
    saying(pattern: RegExp): Promise<RegExpMatchArray> {
      return new Promise((resolve) => {
        const listener = (text: string) => {
          const match = text.match(pattern);
          if (!match) return;
          said.delete(listener);
          resolve(match);
        };
        said.add(listener);
        listener(output);
      });
    },
  };
}

function within<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${WAIT_MS} ms`)), WAIT_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const started: number[] = [];
afterEach(() => {
  for (const pid of started.splice(0)) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // Already gone, as it should be.
    }
  }
});

it('prints its options and test addresses with --help, and exits', async () => {
  const run = lookupService(['--help']);
  started.push(run.pid);
  expect(await within(run.exited, 'no exit')).toBe(0);
  expect(run.output()).toContain('usage: npm run lookup-service -- [options]');
  expect(run.output()).toContain('--port N');
});

it('closes its port on SIGTERM to npm, and says so', async () => {
  const run = lookupService(['--port', '0']);
  started.push(run.pid);
  const [, origin] = await within(
    run.saying(/Local lookup service on (http:\/\/127\.0\.0\.1:\d+)/),
    'the service did not start',
  );
  expect((await fetch(`${origin}/`)).status).toBe(404);

  process.kill(run.pid, 'SIGTERM');

  // 0, or 143 when npm (or tsx) passes on how its child ended: by the SIGTERM it was sent.
  expect([0, 143]).toContain(await within(run.exited, 'npm did not exit'));
  await within(
    run.saying(new RegExp(`SIGTERM received; stopped the local lookup service \\(${origin}\\)`)),
    'no stop line',
  );
  await expect(fetch(`${origin}/`)).rejects.toThrow();
});
