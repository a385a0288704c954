// Once per end-to-end run, side by side: every web export the specs use (one build per lookup
// protocol, the v5-private one with source maps, and the result widget's test page) and a
// server for each (as npm run serve serves one: its service worker, its security headers). The
// builds call the run's lookup origin; each test worker's browser routes it to that worker's
// own lookup service (support/lookup-fixture.ts). At the origin itself only a guard answers, so
// a request that escaped the routing fails loudly. Addresses reach the tests through the
// environment, which the test workers inherit.
import { rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { LookupProtocol } from '../src/config/settings';
import { newApiKey } from '../tools/local-lookup/lookup-server';
import {
  APP_DIR_WITH_MAPS_VARIABLE,
  appOriginVariable,
  BAKED_LOOKUP_VARIABLE,
  E2E_ANDROID_CERT_SHA1,
  E2E_LOOKUP_KEY_VARIABLE,
  E2E_PROTOCOLS,
  E2E_WEBSITE_URL,
  RESULT_HARNESS_VARIABLE,
} from './support/app';
import { buildResultHarness } from './support/result-harness';
import { buildWeb, serveDir, type StaticServer } from './support/web-build';

/** Answers every request with 502: the builds' lookup origin, reached only if not routed. */
async function startUnroutedGuard() {
  const server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.writeHead(502, { 'Content-Type': 'text/plain' });
    response.end("Not routed to a test worker's lookup service (e2e/support/lookup-fixture.ts).");
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export default async function globalSetup() {
  const guard = await startUnroutedGuard();
  const key = newApiKey();
  // One folder per run, so runs side by side do not overwrite each other's builds.
  const outDir = (name: string) => join(__dirname, '..', '.e2e', `dist-${process.pid}-${name}`);
  const appBuild = async (protocol: LookupProtocol) => {
    await buildWeb(
      outDir(protocol),
      {
        EXPO_PUBLIC_LOOKUP_BASE_URL: guard.origin,
        EXPO_PUBLIC_LOOKUP_API_KEY: key,
        EXPO_PUBLIC_WEBSITE_URL: E2E_WEBSITE_URL,
        EXPO_PUBLIC_LOOKUP_PROTOCOL: protocol,
        // Set, so the tests can see that a web build never sends the Android app's headers.
        EXPO_PUBLIC_ANDROID_CERT_SHA1: E2E_ANDROID_CERT_SHA1,
      },
      // The code-loading spec reads which sources each script holds from this build's maps.
      { sourceMaps: protocol === 'v5-private' },
    );
    const web = await serveDir(outDir(protocol));
    process.env[appOriginVariable(protocol)] = web.origin;
    return web;
  };
  const harnessBuild = async () => {
    await buildResultHarness(outDir('result-harness'));
    const web = await serveDir(outDir('result-harness'));
    process.env[RESULT_HARNESS_VARIABLE] = web.origin;
    return web;
  };
  const servers: StaticServer[] = await Promise.all([
    ...E2E_PROTOCOLS.map(appBuild),
    harnessBuild(),
  ]);
  process.env[BAKED_LOOKUP_VARIABLE] = guard.origin;
  process.env[E2E_LOOKUP_KEY_VARIABLE] = key;
  process.env[APP_DIR_WITH_MAPS_VARIABLE] = outDir('v5-private');
  // The v4 build's files, for a test that serves a later build of its own in their place.
  process.env.E2E_APP_DIR = outDir('v4');

  return async () => {
    await Promise.all(servers.map((web) => web.close()));
    await guard.close();
    for (const name of [...E2E_PROTOCOLS, 'result-harness'])
      rmSync(outDir(name), { recursive: true, force: true });
  };
}
