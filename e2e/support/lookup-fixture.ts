// A local lookup service for each test worker, so that no test sees another's scripted answers,
// recorded requests or lists. The builds all call one origin (the run's, baked in at export);
// each browser context routes that origin to its worker's own service. The service is put back
// as it started before each test.
import { test as base, expect, type BrowserContext } from '@playwright/test';

import { startLookupServer, type LookupServer } from '../../tools/local-lookup/lookup-server';
import { bakedLookupOrigin, lookupKey, WORKER_LOOKUP_VARIABLE } from './app';

/** Sends the context's requests to the builds' lookup origin to `service` instead. */
export async function routeLookup(context: BrowserContext, service: LookupServer): Promise<void> {
  const baked = bakedLookupOrigin();
  await context.route(
    (url) => url.origin === baked,
    (route) => {
      const url = new URL(route.request().url());
      return route.continue({ url: `${service.origin}${url.pathname}${url.search}` });
    },
  );
}

/** The same, for a context a spec makes itself: to the service of the worker it runs in. */
export async function routeToWorkerLookup(context: BrowserContext): Promise<void> {
  const origin = process.env.E2E_WORKER_LOOKUP_ORIGIN;
  if (!origin) throw new Error('routeToWorkerLookup is for use inside a test');
  await routeLookup(context, { origin } as LookupServer);
}

export const test = base.extend<{ lookupReset: void }, { lookup: LookupServer }>({
  lookup: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from its first parameter
    async ({}, provide) => {
      const service = await startLookupServer({ keys: [lookupKey()], testControls: true });
      // For the helpers that steer the service over its test controls (support/app.ts, hash-lists.ts).
      process.env[WORKER_LOOKUP_VARIABLE] = service.origin;
      await provide(service);
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],
  lookupReset: [
    async ({ lookup }, provide) => {
      lookup.reset();
      await provide();
    },
    { auto: true },
  ],
  context: async ({ context, lookup }, provide) => {
    await routeLookup(context, lookup);
    await provide(context);
  },
});

export { expect };
