// npm run lookup-service -- [--port N] [--key KEY ...] [--list FILE] [--test-controls]
import { parseArgs } from 'node:util';

import { newApiKey, startLookupServer } from './lookup-server';
import { readThreatListFile } from './threat-list';

const USAGE =
  'usage: npm run lookup-service -- [--port N] [--key KEY ...] [--list FILE.json] [--test-controls]';

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      key: { type: 'string', multiple: true },
      list: { type: 'string' },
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
  const generated = !values.key?.length;
  const keys = generated ? [newApiKey()] : (values.key ?? []);

  const server = await startLookupServer({
    port,
    keys,
    extraEntries: values.list ? readThreatListFile(values.list) : [],
    testControls: values['test-controls'],
  });
  console.log(`Local lookup service on ${server.origin}`);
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
