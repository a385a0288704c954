// The web build's service worker, written into the export by Workbox: it keeps every file of
// the app, so the app starts with no connection once it has been opened. A new build's worker
// takes over as soon as it is installed, and the page it installed under keeps running what it
// has: the next start is the new build, with nothing said.
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

import { HASHED_NAME } from './security-headers';

/** Where the app registers its worker (src/ui/offline-start.web.ts). */
export const SERVICE_WORKER_PATH = '/sw.js';

/** Writes `sw.js` into the exported build in `dir`; gives how many files it keeps and their size. */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // Everything the app can load; the export's own metadata is no part of it.
    globPatterns: ['**/*'],
    globIgnores: ['metadata.json', '**/*.map'],
    swDest: join(dir, SERVICE_WORKER_PATH),
    // The QR reader's wasm (946 KB) and the check's script are the largest files.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Files named by their content: no need to ask whether they changed.
    dontCacheBustURLsMatching: HASHED_NAME,
    // Every path of the app opens the app, as the server answers it (/home, /share?…).
    navigateFallback: '/index.html',
    // Not for a file (the last part of the path has a dot); a query may hold anything.
    navigateFallbackDenylist: [/^[^?]*\.[^/?]*(\?|$)/],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, with no request to a CDN for Workbox's own code.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`the service worker: ${warnings.join('; ')}`);
  return { count, size };
}
