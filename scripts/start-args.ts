// npm start's own options. The app is served at its address either way; a browser is opened
// only when asked, so that npm start works the same in a terminal with no desktop.
import { parseArgs } from 'node:util';

export const START_USAGE = [
  'usage: npm start [-- --open]',
  '',
  'Serves the app on http://localhost:$PORT (default 8081) with Metro. Without',
  'EXPO_PUBLIC_LOOKUP_API_KEY (in the environment or .env, see .env.example) the local lookup',
  'service is started beside it, on 127.0.0.1:$LOOKUP_PORT (default 8787).',
  '',
  'Options:',
  '  --open   open the app in the desktop browser once Metro is up',
  '  --help   this text',
  '',
  "Ctrl-C or SIGTERM stops Metro and the lookup service. Metro's keys (r reload, w open the",
  'browser, ...) work while it runs.',
].join('\n');

export type StartArgs = { kind: 'help' } | { kind: 'start'; open: boolean };

/** The options after `npm start --`; throws with a message naming what is not understood. */
export function readStartArgs(args: readonly string[]): StartArgs {
  const { values } = parseArgs({
    args: [...args],
    options: { open: { type: 'boolean' }, help: { type: 'boolean', short: 'h' } },
    strict: true,
    allowPositionals: false,
  });
  if (values.help) return { kind: 'help' };
  return { kind: 'start', open: values.open ?? false };
}
