// npm run lookup-service -- [options]; --help lists the options and the test addresses.
// Serves v4 threatMatches:find, v5 urls:search, v5 hashes:search and v5's hash lists from one list.
// SIGINT, SIGTERM or SIGHUP closes the service and says so. package.json runs it as `exec tsx`,
// so that a signal to npm reaches tsx (which passes it on here) and no shell is left between.
import { parseArgs, type ParseArgsConfig } from 'node:util';

import {
  FIND_PATH,
  GLOBAL_CACHE_NAME,
  HASH_LIST_NAMES,
  HASH_SEARCH_PATH,
  newApiKey,
  startLookupServer,
  URL_SEARCH_PATH,
  V5_PATHS,
} from './lookup-server';
import { readThreatListFile, testAddresses } from './threat-list';

/**
 * Numbers are declared as strings because parseArgs knows just string and boolean options; main
 * converts and checks them. `satisfies` keeps the literal types, so parseArgs can type each value,
 * and OPTION_HELP, keyed by these names, fails to compile when an option has no help entry.
 */
const OPTIONS = {
  port: { type: 'string', default: '8787' },
  key: { type: 'string', multiple: true },
  list: { type: 'string' },
  'cache-duration': { type: 'string' },
  'lists-size': { type: 'string' },
  'lists-wait': { type: 'string' },
  'global-cache-size': { type: 'string' },
  'test-controls': { type: 'boolean', default: false },
  help: { type: 'boolean', default: false },
} satisfies ParseArgsConfig['options'];

/** Each option's argument (if it takes one) and a one-line description, for --help. */
const OPTION_HELP: Record<keyof typeof OPTIONS, [argument: string, description: string]> = {
  port: ['N', 'the port on 127.0.0.1 (default 8787; 0 for any free one)'],
  key: ['KEY', 'a key the service accepts; repeat for more (default: a new one, printed)'],
  list: [
    'FILE.json',
    'more listed addresses: [{"url", "threatType", "platformType"?, "attributes"?}]',
  ],
  'cache-duration': ['D', 'the cacheDuration of every answer, e.g. 1.5s (default 300s)'],
  'lists-size': [
    'N',
    'fill each hash list with random prefixes up to N entries (1000000: a phone)',
  ],
  'lists-wait': ['D', "the hash lists' minimum wait between fetches (default 60s)"],
  'global-cache-size': [
    'N',
    'fill the Global Cache (gc-32b) with random 32-byte hashes up to N entries',
  ],
  'test-controls': ['', 'lets a client script answers over HTTP (/__test/...; for tests only)'],
  help: ['', 'this text'],
};

const USAGE = 'usage: npm run lookup-service -- [options]   (--help lists them)';

/**
 * Builds the --help text from the same tables and paths the service uses, so a new option, list
 * name or test address shows up here without an edit. It needs no running server.
 */
function helpText(): string {
  const options = Object.entries(OPTION_HELP).map(([name, [argument, description]]) => [
    `--${name}${argument ? ` ${argument}` : ''}`,
    description,
  ]);
  const addresses = testAddresses().map(({ url, answer }) => [url, answer]);
  // The wider list also repeats the addresses already shown, so those are taken out by URL; what
  // remains is the group listed for one platform.
  const onePlatform = testAddresses({ everyPlatform: true })
    .map(({ url }) => url)
    .filter((url) => !addresses.some(([shown]) => shown === url));
  return [
    'usage: npm run lookup-service -- [options]',
    '',
    'A local stand-in of the Safe Browsing lookup service, on 127.0.0.1:',
    `  v4  POST ${FIND_PATH}, v5  GET ${URL_SEARCH_PATH} and GET ${HASH_SEARCH_PATH}`,
    `  v5  GET ${V5_PATHS.batchGetHashLists} and GET ${V5_PATHS.hashList}{name}: ${HASH_LIST_NAMES.join(', ')}`,
    '',
    'Options:',
    ...columns(options),
    '',
    'Test addresses, and what the service answers for each (an address under one gets the',
    'same: a listed site lists its pages):',
    ...addresses.flatMap(([url, answer]) => [`  ${url}`, `      ${answer}`]),
    '',
    'Listed for one platform only, with its threat type (v4 finds these only when asked for',
    'that platform; the app asks for ANY_PLATFORM; v5 lists them):',
    ...onePlatform.map((url) => `  ${url}`),
  ].join('\n');
}

/** Two columns, the first as wide as its longest entry. */
function columns(rows: string[][]): string[] {
  // With the present options the longest first entry is `--global-cache-size N`, 21 characters, so
  // `--port N` (8) gets 13 spaces of padding before the two that part the columns.
  const width = Math.max(...rows.map(([first = '']) => first.length));
  return rows.map(([first = '', second = '']) => `  ${first.padEnd(width)}  ${second}`);
}

/**
 * Checks the numeric options before anything is started, so a bad one fails without opening a
 * port. Once the server is up, it prints where to reach it and sets the signal handlers; the
 * listening server then keeps the process alive after main returns.
 */
async function main() {
  // parseArgs is strict by default: an unknown option, a stray positional or a missing argument
  // throws here and ends in the catch below.
  const { values } = parseArgs({ options: OPTIONS });
  // Comes before the number checks, so `--help --port abc` still prints the help. Returning with
  // no server open lets the process end by itself with code 0.
  if (values.help) {
    console.log(helpText());
    return;
  }
  const port = Number(values.port);
  // Text that is no number becomes NaN, which isInteger refuses along with 80.5; 70000 fails the
  // range. 0 passes, and the system then picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port: "${values.port}" is not a port`);
  // An absent option stays undefined instead of becoming NaN, so the server can tell "not asked
  // for" from an explicit 0.
  const listsSize = values['lists-size'] === undefined ? undefined : Number(values['lists-size']);
  if (listsSize !== undefined && !(Number.isInteger(listsSize) && listsSize >= 0))
    throw new Error(`--lists-size: "${values['lists-size']}" is not a number of entries`);
  const globalCacheSize =
    values['global-cache-size'] === undefined ? undefined : Number(values['global-cache-size']);
  if (globalCacheSize !== undefined && !(Number.isInteger(globalCacheSize) && globalCacheSize >= 0))
    throw new Error(
      `--global-cache-size: "${values['global-cache-size']}" is not a number of entries`,
    );
  // `key` has no default in OPTIONS, so its absence shows here. The flag is kept because a
  // generated key is printed further down, while keys given by the caller are not echoed.
  const generated = !values.key?.length;
  const keys = generated ? [newApiKey()] : (values.key ?? []);

  const server = await startLookupServer({
    port,
    keys,
    extraEntries: values.list ? readThreatListFile(values.list) : [],
    cacheDuration: values['cache-duration'],
    listsSize,
    listsWait: values['lists-wait'],
    globalCacheSize,
    testControls: values['test-controls'],
  });
  // cli.test.ts reads the origin out of this line, so its wording matters. With `--port 0` the
  // origin is also how a user learns the port.
  console.log(`Local lookup service on ${server.origin}`);
  console.log(`  v4  POST ${FIND_PATH}`);
  console.log(`  v5  GET  ${URL_SEARCH_PATH}?urls=...`);
  console.log(`  v5  GET  ${HASH_SEARCH_PATH}?hashPrefixes=...`);
  console.log(
    `  v5  GET  ${V5_PATHS.batchGetHashLists}?names=...  (${[...HASH_LIST_NAMES, GLOBAL_CACHE_NAME].join(', ')})`,
  );
  console.log(`  v5  GET  ${V5_PATHS.hashList}{name}`);
  // A generated key is the stand-in's own throwaway: shown so a client can be pointed at it.
  if (generated) console.log(`Accepted key: ${keys[0]}`);
  if (values['test-controls'])
    console.log('Test controls are on: answers can be scripted over HTTP.');
  console.log('Its test addresses: npm run lookup-service -- --help');

  // Closing takes time, and a second signal may come meanwhile; the flag keeps it from closing the
  // server and printing the stop line again.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    // The stop line and the exit wait for the close, so whoever reads that line can rely on the
    // port being shut. cli.test.ts matches the line's text, origin included.
    void server.close().then(() => {
      console.log(`\n${signal} received; stopped the local lookup service (${server.origin}).`);
      process.exit(0);
    });
  };
  // A listener replaces Node's default of ending at once on these signals, which is why `stop` has
  // to call process.exit itself.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => stop(signal));
}

// Bad options, an unreadable list file and a failed start all arrive here: the message without its
// stack, then the usage line, on stderr, with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
