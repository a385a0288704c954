// The Scan tab in a context of a spec's own, sealed: every request the page makes is kept for
// the test to read, and none leaves for anywhere but the app and the lookup service.
import type { BrowserContext, Page } from '@playwright/test';

import { appOrigin, bakedLookupOrigin } from './app';
import { routeToWorkerLookup } from './lookup-fixture';
import { watchPolicyViolations } from './test';

export type SeenRequest = { url: string; method: string };
export type SealedApp = { page: Page; requests: SeenRequest[] };

/** The app's own origin or the lookup origin the builds call. */
export const isOwn = (url: string) =>
  [appOrigin(), bakedLookupOrigin()].includes(new URL(url).origin);

/** Opens the Scan tab in `context`, watched for policy violations, lookups routed to this worker. */
export async function openSealedScanTab(context: BrowserContext): Promise<SealedApp> {
  await watchPolicyViolations(context);
  await routeToWorkerLookup(context);
  const requests: SeenRequest[] = [];
  // The page's own requests: the service worker's, which keep the app's files for an offline
  // start, come after the start and are no part of what the app asks.
  context.on('request', (request) => {
    if (!request.serviceWorker()) requests.push({ url: request.url(), method: request.method() });
  });
  // Kept in the list above, and never let out.
  await context.route(
    (url) => !isOwn(url.href),
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(`${appOrigin()}/home`);
  await page.getByRole('tab', { name: 'Scan' }).click();
  return { page, requests };
}
