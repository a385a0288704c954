// The local lookup service's hash lists, as the end-to-end specs steer and read them (its test
// controls, tools/local-lookup/hash-list-controls.ts), and a way to hold the app's downloads.
import type { Page } from '@playwright/test';

import { keepsListsOnDevice, type LookupProtocol } from '../../src/config/settings';
import { bakedLookupOrigin, WORKER_LOOKUP_VARIABLE } from './app';

export const LIST_NAMES = ['se-4b', 'mw-4b', 'uws-4b', 'uwsa-4b'] as const;

export type ListsState = {
  lists: { name: string; revision: number; entries: number; checksum: string; version: string }[];
  /** Every list request the service has seen, oldest first, with the versions it sent. */
  requests: {
    target: string;
    names: string[];
    /** As sent, and as the service reads them back (undefined: not one of its versions). */
    versions: {
      sent: string;
      version?: { list: string; to: { revision: number }; applied: number };
    }[];
  }[];
};

/** This worker's own service (lookup-fixture.ts). */
const origin = () => process.env[WORKER_LOOKUP_VARIABLE]!;

export async function listsState(): Promise<ListsState> {
  const response = await fetch(`${origin()}/__test/hash-lists`);
  if (!response.ok) throw new Error(`reading the hash lists failed: HTTP ${response.status}`);
  return (await response.json()) as ListsState;
}

/** POST /__test/hash-lists/{action} (spoil, fail, edit, wait). */
export async function steerLists(action: string, body: object): Promise<void> {
  const response = await fetch(`${origin()}/__test/hash-lists/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`hash-lists/${action} failed: HTTP ${response.status}`);
}

/** A download of the lists themselves: their names and versions, never a link. */
export const isListRequest = (url: URL) =>
  url.pathname === '/v5/hashLists:batchGet' || url.pathname.startsWith('/v5/hashList/');

/** Holds the page's list downloads until `release` is called; other requests go as usual. */
export async function holdListDownloads(page: Page): Promise<{ release: () => Promise<void> }> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  await page.route(isListRequest, async (route) => {
    await gate;
    // On to the context's route, which takes it to this worker's lookup service.
    await route.fallback();
  });
  // Once open, the gate lets every later download through at once.
  return { release: async () => open() };
}

/**
 * The lookups (list downloads aside) this page sends to the lookup service from now on, as
 * path and query: what left this page, whatever other tests send meanwhile.
 */
export function lookupsSentBy(page: Page): () => string[] {
  const sent: string[] = [];
  const lookupOrigin = bakedLookupOrigin();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === lookupOrigin && !isListRequest(url) && request.method() !== 'OPTIONS') {
      sent.push(url.pathname + url.search);
    }
  });
  return () => [...sent];
}

/**
 * For specs about the exchange with the service, in every build: with its lists on the device,
 * v5-local sends nothing for a clean link (and v5-realtime answers from them when the service
 * fails), so their list downloads are held and their checks go to the service the private way,
 * as while the lists are still coming. (local-lists.spec.ts tests the lists themselves.)
 */
export async function checksGoToService(page: Page, protocol: LookupProtocol): Promise<void> {
  if (keepsListsOnDevice(protocol)) await holdListDownloads(page);
}
