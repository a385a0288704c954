// Once per end-to-end run: the local lookup service (with test controls on), a web build
// pointed at it, and a static server for that build. Their addresses reach the tests
// through the environment, which the test workers inherit.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { newApiKey, startLookupServer } from '../tools/local-lookup/lookup-server';
import { buildWeb, serveDir } from './support/web-build';
import { E2E_WEBSITE_URL } from './support/app';

export default async function globalSetup() {
  const lookup = await startLookupServer({ keys: [newApiKey()], testControls: true });
  // One folder per run, so runs side by side do not overwrite each other's build.
  const outDir = join(__dirname, '..', '.e2e', `dist-${process.pid}`);
  await buildWeb(outDir, {
    EXPO_PUBLIC_LOOKUP_BASE_URL: lookup.origin,
    EXPO_PUBLIC_LOOKUP_API_KEY: lookup.keys[0]!,
    EXPO_PUBLIC_WEBSITE_URL: E2E_WEBSITE_URL,
  });
  const web = await serveDir(outDir);
  process.env.E2E_APP_ORIGIN = web.origin;
  process.env.E2E_LOOKUP_ORIGIN = lookup.origin;

  return async () => {
    await web.close();
    await lookup.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
