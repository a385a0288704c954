// npm run lookup-service -- [--port N] [--key KEY ...] [--list FILE] [--cache-duration D]
//   [--lists-size N] [--lists-wait D] [--test-controls]
// Serves v4 threatMatches:find, v5 urls:search, v5 hashes:search and v5's hash lists from one list.
import { parseArgs } from 'node:util';

import {
  FIND_PATH,
  HASH_LIST_NAMES,
  HASH_SEARCH_PATH,
  newApiKey,
  startLookupServer,
  URL_SEARCH_PATH,
  V5_PATHS,
} from './lookup-server';
import { readThreatListFile } from './threat-list';

const USAGE = [
  'usage: npm run lookup-service -- [--port N] [--key KEY ...] [--list FILE.json] [--cache-duration 300s] [--lists-size N] [--lists-wait 60s] [--test-controls]',
  '  --lists-size N   fill each hash list with random prefixes up to N entries (about 1000000 for a phone)',
  "  --lists-wait D   the hash lists' minimum wait between fetches (default 60s)",
].join('\n');

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      key: { type: 'string', multiple: true },
      list: { type: 'string' },
      'cache-duration': { type: 'string' },
      'lists-size': { type: 'string' },
      'lists-wait': { type: 'string' },
      'test-controls': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port: "${values.port}" is not a port`);
  const listsSize = values['lists-size'] === undefined ? undefined : Number(values['lists-size']);
  if (listsSize !== undefined && !(Number.isInteger(listsSize) && listsSize >= 0))
    throw new Error(`--lists-size: "${values['lists-size']}" is not a number of entries`);
  const generated = !values.key?.length;
  const keys = generated ? [newApiKey()] : (values.key ?? []);

  const server = await startLookupServer({
    port,
    keys,
    extraEntries: values.list ? readThreatListFile(values.list) : [],
    cacheDuration: values['cache-duration'],
    listsSize,
    listsWait: values['lists-wait'],
    testControls: values['test-controls'],
  });
  console.log(`Local lookup service on ${server.origin}`);
  console.log(`  v4  POST ${FIND_PATH}`);
  console.log(`  v5  GET  ${URL_SEARCH_PATH}?urls=...`);
  console.log(`  v5  GET  ${HASH_SEARCH_PATH}?hashPrefixes=...`);
  console.log(
    `  v5  GET  ${V5_PATHS.batchGetHashLists}?names=...  (${HASH_LIST_NAMES.join(', ')})`,
  );
  console.log(`  v5  GET  ${V5_PATHS.hashList}{name}`);
  // A generated key is the stand-in's own throwaway: shown so a client can be pointed at it.
  if (generated) console.log(`Accepted key: ${keys[0]}`);
  if (values['test-controls'])
    console.log('Test controls are on: answers can be scripted over HTTP.');

  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
