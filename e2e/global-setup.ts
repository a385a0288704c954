// Once per end-to-end run: the local lookup service (with test controls on), one web build per
// lookup protocol pointed at it, and a server for each build (as npm run serve serves one: its
// service worker, its security headers). Their addresses reach the tests through the
// environment, which the test workers inherit.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { LookupProtocol } from '../src/config/settings';
import { newApiKey, startLookupServer } from '../tools/local-lookup/lookup-server';
import { buildWeb, serveDir } from './support/web-build';
import {
  appOriginVariable,
  E2E_ANDROID_CERT_SHA1,
  E2E_PROTOCOLS,
  E2E_WEBSITE_URL,
} from './support/app';

export default async function globalSetup() {
  const lookup = await startLookupServer({ keys: [newApiKey()], testControls: true });
  // One folder per run and protocol, so runs side by side do not overwrite each other's build.
  const outDir = (protocol: LookupProtocol) =>
    join(__dirname, '..', '.e2e', `dist-${process.pid}-${protocol}`);
  const servers = await Promise.all(
    E2E_PROTOCOLS.map(async (protocol) => {
      await buildWeb(outDir(protocol), {
        EXPO_PUBLIC_LOOKUP_BASE_URL: lookup.origin,
        EXPO_PUBLIC_LOOKUP_API_KEY: lookup.keys[0]!,
        EXPO_PUBLIC_WEBSITE_URL: E2E_WEBSITE_URL,
        EXPO_PUBLIC_LOOKUP_PROTOCOL: protocol,
        // Set, so the tests can see that a web build never sends the Android app's headers.
        EXPO_PUBLIC_ANDROID_CERT_SHA1: E2E_ANDROID_CERT_SHA1,
      });
      const web = await serveDir(outDir(protocol));
      process.env[appOriginVariable(protocol)] = web.origin;
      return web;
    }),
  );
  process.env.E2E_LOOKUP_ORIGIN = lookup.origin;
  // The v4 build's files, for a test that serves a later build of its own in their place.
  process.env.E2E_APP_DIR = outDir('v4');

  return async () => {
    await Promise.all(servers.map((web) => web.close()));
    await lookup.close();
    for (const protocol of E2E_PROTOCOLS)
      rmSync(outDir(protocol), { recursive: true, force: true });
  };
}
