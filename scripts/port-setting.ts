// The ports npm start and npm run serve listen on: read from the environment, checked, and
// said plainly when taken.
import { createServer } from 'node:net';

/** A failure the user can fix: shown as one line, without a stack. */
export class UsageError extends Error {}

export type PortSetting = { variable: 'PORT' | 'LOOKUP_PORT'; port: number; serves: string };

export function portSetting(
  variable: PortSetting['variable'],
  fallback: number,
  serves: string,
): PortSetting {
  const raw = process.env[variable]?.trim();
  if (!raw) return { variable, port: fallback, serves };
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new UsageError(`${variable}="${raw}" is not a port number (1 to 65535)`);
  }
  return { variable, port, serves };
}

/** Whether a server could listen on the port: on every address, as Metro does, or on one. */
export function isPortFree(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

/** What to say of a port that is taken; `command` is how the person started this one. */
export function portInUse({ variable, port, serves }: PortSetting, command: string): string {
  const other = port < 65535 ? port + 1 : port - 1;
  return (
    `port ${port} (${serves}) is in use: stop what is using it, ` +
    `or choose another port with ${variable}, e.g. ${variable}=${other} ${command}`
  );
}
