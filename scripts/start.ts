// npm start: the app in the browser. Without a lookup key in the environment or .env, the
// local lookup service is started first and the app is pointed at it.
import { parseProjectEnv } from '@expo/env';
import { spawn } from 'node:child_process';

import { startLookupServer } from '../tools/local-lookup/lookup-server';

const WEB_PORT = process.env.PORT ?? '8081';

async function main() {
  const projectRoot = process.cwd();
  const fileEnv = parseProjectEnv(projectRoot, { mode: 'development', silent: true }).env;
  const configured = process.env.EXPO_PUBLIC_LOOKUP_API_KEY ?? fileEnv.EXPO_PUBLIC_LOOKUP_API_KEY;

  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };
  let stopLookup = async () => {};
  if (!configured) {
    const lookup = await startLookupServer({ port: Number(process.env.LOOKUP_PORT ?? 8787) });
    env.EXPO_PUBLIC_LOOKUP_BASE_URL = lookup.origin;
    env.EXPO_PUBLIC_LOOKUP_API_KEY = lookup.keys[0];
    stopLookup = lookup.close;
    console.log(
      `No EXPO_PUBLIC_LOOKUP_API_KEY set: using the local lookup service on ${lookup.origin}`,
    );
    console.log(
      'Listed test address: http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/',
    );
  }
  console.log(`The app will be at http://localhost:${WEB_PORT}\n`);

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', WEB_PORT], {
    stdio: 'inherit',
    env,
  });
  const stop = (signal: NodeJS.Signals) => expo.kill(signal);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void stopLookup().then(() => process.exit(code ?? 0)));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
