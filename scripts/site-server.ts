// The web build as a site: its files with their types and caching, index.html for every path
// of the app (so /home, /register and /share?… load it), and the security headers on every
// answer, a 404 included. Used by `npm run serve` and by the tests' server alike.
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

import { cacheControl, securityHeaders } from './security-headers';

/** Answers requests for the build in `dir`, which talks to `lookupOrigin` (null: nothing). */
export function siteHandler(dir: string, lookupOrigin: string | null): RequestListener {
  const headers = securityHeaders(lookupOrigin);
  const files = sirv(dir, {
    dev: false,
    etag: true,
    // index.html for the app's paths, those without an extension; a missing file is a 404.
    single: true,
    setHeaders: (res, pathname) => res.setHeader('Cache-Control', cacheControl(pathname)),
  });
  return (req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    files(req, res, () => {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-cache');
      res.end('Not found\n');
    });
  };
}

export type SiteServer = { origin: string; port: number; server: Server; close(): Promise<void> };

/**
 * Serves the build on `port` (0: any free one), on loopback unless `host` is 'all' (every
 * address, as a server for others is).
 */
export async function serveSite(
  dir: string,
  lookupOrigin: string | null,
  { port = 0, host = 'loopback' }: { port?: number; host?: 'loopback' | 'all' } = {},
): Promise<SiteServer> {
  const server = createServer(siteHandler(dir, lookupOrigin));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    if (host === 'all') server.listen(port, () => resolve());
    else server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://${host === 'all' ? 'localhost' : '127.0.0.1'}:${bound}`,
    port: bound,
    server,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
