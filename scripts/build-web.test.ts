/**
 * @jest-environment node
 */
// npm run build:web checks the settings as npm start does, with the same messages, and a bad
// one stops it before anything is exported or written.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOOKUP_PROTOCOLS, SETTING_NAMES } from '../src/config/settings';

/** Runs the build in a scratch folder (its dist/ would be written there), with these settings. */
function buildWeb(
  settings: Record<string, string>,
): Promise<{ code: number | null; output: string; dir: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'brevanto-build-web-'));
  const env: Record<string, string | undefined> = {
    ...Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV')),
    // Every app setting empty unless the test gives it, whatever a .env file says.
    ...Object.fromEntries(SETTING_NAMES.map((name) => [name, ''])),
    ...settings,
  };
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), join(__dirname, 'build-web.ts')],
    {
      cwd: dir,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output, dir })));
}

it.each<[string, Record<string, string>, string[]]>([
  [
    'a protocol',
    { EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v6' },
    [`EXPO_PUBLIC_LOOKUP_PROTOCOL must be one of ${LOOKUP_PROTOCOLS.join(', ')}, not "v6"`],
  ],
  [
    'a base URL and a key',
    {
      EXPO_PUBLIC_LOOKUP_API_KEY: 'not-a-key',
      EXPO_PUBLIC_LOOKUP_BASE_URL: 'http://lookup.example',
    },
    [
      'EXPO_PUBLIC_LOOKUP_BASE_URL must be an https origin (plain http only on a loopback host), not "http://lookup.example"',
      'EXPO_PUBLIC_LOOKUP_API_KEY must be 39 letters',
    ],
  ],
  ['a port', { PORT: '80a' }, ['PORT="80a" is not a port number (1 to 65535)']],
])(
  '%s set wrong stops it with the message npm start gives, and builds nothing',
  async (_case, settings, problems) => {
    const { code, output, dir } = await buildWeb(settings);
    try {
      for (const problem of problems) expect(output).toContain(`npm run build:web: ${problem}`);
      if (!('PORT' in settings)) {
        expect(output).toContain(
          'npm run build:web: Fix it in the environment or in .env (see .env.example); nothing was built.',
        );
      }
      expect(output).not.toContain('not-a-key');
      expect(output).not.toMatch(/^\s+at /m);
      expect(code).toBe(1);
      expect(existsSync(join(dir, 'dist'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
  60_000,
);
