// npm run serve: the web build in dist/ as a site, on PORT (8080 unless set), with its security
// headers and caching (scripts/security-headers.ts) and index.html for every path of the app.
// A build made for the local lookup service gets that service started beside it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startLookupServer, type LookupServer } from '../tools/local-lookup/lookup-server';
import { BUILD_RECORD_FILE, readBuildRecord } from './build-record';
import { portInUse, portSetting, UsageError } from './port-setting';
import { serveSite, type SiteServer } from './site-server';

const COMMAND = 'npm run serve';
const DIR = 'dist';
/**
 * SIGHUP is here because closing the terminal sends it; it then stops both servers just as Ctrl-C
 * does.
 */
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * The cast and `?.` let this take whatever was thrown: null or a value without a `code` gives
 * false.
 */
const isAddressInUse = (error: unknown) =>
  (error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';

async function main() {
  const dir = join(process.cwd(), DIR);
  if (!existsSync(join(dir, 'index.html'))) {
    throw new UsageError(`there is no web build in ${DIR}/: make one with npm run build:web`);
  }
  const record = readBuildRecord(dir);
  if (!record) {
    throw new UsageError(
      `${DIR}/ has no ${BUILD_RECORD_FILE}, which names the lookup service the security ` +
        'policy lets the page reach: make the build with npm run build:web',
    );
  }
  // Read before either server starts, so a bad PORT throws while there is nothing to close.
  const web = portSetting('PORT', 8080, 'the web build');

  let lookup: LookupServer | undefined;
  if (record.localLookup) {
    // Port and key come from the record, not the environment, because the export was built with
    // exactly these. Another port therefore needs a new build.
    const { port, key } = record.localLookup;
    try {
      lookup = await startLookupServer({ port, keys: [key] });
    } catch (error) {
      if (!isAddressInUse(error)) throw error;
      throw new UsageError(
        `port ${port} (the local lookup service this build asks) is in use: stop what is ` +
          'using it, or build again with another LOOKUP_PORT, e.g. LOOKUP_PORT=8788 npm run build:web',
      );
    }
  }
  let site: SiteServer;
  try {
    site = await serveSite(dir, record.lookupOrigin, { port: web.port, host: 'all' });
  } catch (error) {
    // The lookup service may already be listening by now, so it is closed before the error goes
    // on.
    await lookup?.close();
    // With 8080 taken, the suggestion tries 8081, 8079, 8082 and so on. No other port has been
    // suggested, hence the empty list.
    if (isAddressInUse(error)) throw new UsageError(await portInUse(web, [], COMMAND));
    throw error;
  }
  const lookupPart = lookup
    ? `the local lookup service on ${lookup.origin}`
    : `lookups go to ${record.lookupOrigin}`;
  console.log(
    `${COMMAND}: ${DIR}/ on http://localhost:${site.port} (${lookupPart}). Ctrl-C stops it.`,
  );

  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    // A second signal during the closing is ignored, so the servers are closed once.
    if (stopping) return;
    stopping = true;
    await Promise.all([site.close(), lookup?.close()]);
    console.log(`\n${COMMAND}: ${signal} received; stopped.`);
    process.exit(0);
  };
  // Registered once the servers listen; until then a signal has its default effect and ends the
  // process.
  for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(signal));
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(
    error instanceof UsageError ? `${COMMAND}: ${message}` : `${COMMAND} failed: ${message}`,
  );
  process.exit(1);
});
