// The ports npm start and npm run serve listen on: read from the environment, checked, and
// said plainly when taken, with a port to use instead that is free now.
import { createServer } from 'node:net';

/** A failure the user can fix: shown as one line, without a stack. */
export class UsageError extends Error {}

export type PortSetting = {
  variable: 'PORT' | 'LOOKUP_PORT';
  port: number;
  serves: string;
  /** Where it listens: one address, or every one (undefined), as Metro does. */
  host?: string;
};

export function portSetting(
  variable: PortSetting['variable'],
  fallback: number,
  serves: string,
  host?: string,
): PortSetting {
  const raw = process.env[variable]?.trim();
  if (!raw) return { variable, port: fallback, serves, host };
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new UsageError(`${variable}="${raw}" is not a port number (1 to 65535)`);
  }
  return { variable, port, serves, host };
}

/** Whether a server could listen on the port: on every address, as Metro does, or on one. */
export function isPortFree(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

/** How far from a busy port a free one is looked for, to suggest. */
const SUGGESTION_RANGE = 100;

/** The nearest port above (or else below) `setting`'s that is free now and not in `taken`. */
async function freePortNear(setting: PortSetting, taken: number[]): Promise<number | undefined> {
  for (let step = 1; step <= SUGGESTION_RANGE; step++) {
    for (const port of [setting.port + step, setting.port - step]) {
      if (port < 1024 || port > 65535 || taken.includes(port)) continue;
      if (await isPortFree(port, setting.host)) return port;
    }
  }
  return undefined;
}

/**
 * What to say of a port that is taken; `command` is how the person started this one. The port
 * it suggests is added to `taken`, so two lines never suggest the same one.
 */
export async function portInUse(
  setting: PortSetting,
  taken: number[],
  command: string,
): Promise<string> {
  const { variable, port, serves } = setting;
  const free = await freePortNear(setting, taken);
  if (free !== undefined) taken.push(free);
  return (
    `port ${port} (${serves}) is in use: stop what is using it, ` +
    `or choose another port with ${variable}` +
    (free === undefined ? '' : `, e.g. ${variable}=${free} ${command}`)
  );
}
