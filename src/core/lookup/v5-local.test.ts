/*
 * Checks v5-local end to end: a ListKeeper downloads the lists over HTTP, checkWith wraps that
 * keeper in a lookup, and the requests the server has recorded show what left the device. One
 * server and its settings serve all the tests, with the request record emptied and the hash lists
 * reset before each. Most tests follow one order: edit the server's lists, let the keeper settle,
 * empty the record again, then check links or update. Emptying it after the download matters,
 * since list requests land in the same record as searches. Time is moved by a hand-set clock
 * rather than by waiting.
 */
import {
  listRequests,
  ownPrefixOf,
  startLookupServer,
  type HashListFault,
  type LookupServer,
} from '../../../test-support/lookup-service';
import type { LookupSettings } from '../../config/settings';
import { failed, listedAs, NOT_LISTED, PHISHING } from '../../../test-support/lookup-results';
import type { HashListStore } from '../hash-lists/hash-list-store-types';
import { ListKeeper } from '../hash-lists/list-keeper';
import { decodeStoredList, encodeStoredList } from '../hash-lists/stored-list';
import { canonicalize, expressionsOf, hashPrefixOf, sha256Of, toBase64Url } from '../url-hashing';
import { AnswerCache } from './answer-cache';
import { sendOverFetch } from '../service/exchange';
import { localListsLookup } from './v5-local';

// v5-local against the local lookup service over HTTP: its lists fetched by the keeper, and
// the confirmations by hashes:search.

const MINUTE = 60_000;
let server: LookupServer;
let settings: LookupSettings;
beforeAll(async () => {
  server = await startLookupServer({
    extraEntries: [
      { url: 'https://evil.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
    ],
  });
  settings = { baseUrl: server.origin, apiKey: server.keys[0]!, protocol: 'v5-local' };
});
afterAll(() => server.close());
// The record is emptied in place, not replaced, so the server and the tests go on sharing one
// array.
beforeEach(() => {
  server.requests.length = 0;
  server.hashLists.reset();
});

/**
 * Lists are held as encoded bytes, so whatever the keeper loads back has been through the stored
 * format and shares no object with what was saved.
 */
function memoryStore(): HashListStore {
  const records = new Map<string, Uint8Array>();
  return {
    // The has() check keeps a name never saved from reaching the decoder; it loads as undefined.
    load: async (name) => (records.has(name) ? decodeStoredList(records.get(name)!) : undefined),
    save: async (list) => void records.set(list.name, await encodeStoredList(list)),
    remove: async (name) => void records.delete(name),
  };
}

/**
 * Gives a keeper whose first download is over, with a clock that stands still until a test moves
 * clock.now. The keeper reads the clock through a closure, so a later change ages the lists it
 * already holds.
 */
async function keeperWithLists(store = memoryStore()) {
  const clock = { now: Date.now() };
  const keeper = new ListKeeper({ origin: settings, store, now: () => clock.now });
  await keeper.start();
  await keeper.settled();
  return { keeper, clock, store };
}

/** One check of `addresses` by v5-local with these lists, and its results. */
function checkWith(keeper: ListKeeper, lookupSettings = settings, cache = new AnswerCache()) {
  // The lists are asked for at each check, not when the check is made, so one check function sees
  // later updates and expiry.
  const lookUp = localListsLookup(() => keeper.freshLists());
  return (addresses: string[]) =>
    lookUp(addresses, {
      settings: lookupSettings,
      send: sendOverFetch(new AbortController().signal),
      cache,
    });
}

/**
 * One inner array for each search request, holding its prefixes in the order sent: the outer
 * length counts requests, and flat() gives the prefixes.
 */
const searches = () =>
  server.requests
    .filter((request) => request.target.startsWith('/v5/hashes:search'))
    .map((request) => new URLSearchParams(request.target.split('?')[1]).getAll('hashPrefixes'));

const prefixesOf = (address: string) =>
  expressionsOf(canonicalize(address)!).map((e) => toBase64Url(hashPrefixOf(sha256Of(e))));

describe('a check with the lists on the device', () => {
  it('sends nothing for a link on no list', async () => {
    const { keeper } = await keeperWithLists();
    server.requests.length = 0;
    expect(await checkWith(keeper)(['https://example.com/some/page?q=1'])).toEqual([NOT_LISTED]);
    expect(server.requests).toEqual([]);
  });

  it('confirms a listed link by one hashes:search carrying only the prefix on the list', async () => {
    const { keeper } = await keeperWithLists();
    server.requests.length = 0;
    const check = checkWith(keeper);
    // The second link is not itself an entry: it is caught by its broader expression
    // evil.example/, so that entry's prefix is the one sent.
    expect(await check([PHISHING, 'https://www.evil.example/x', 'https://clean.example/'])).toEqual(
      [listedAs('SOCIAL_ENGINEERING'), listedAs('MALWARE'), NOT_LISTED],
    );
    // Turns the 32-bit prefix number into its four bytes, highest first, as they stand at the
    // start of a hash: 0x01020304 becomes 1, 2, 3, 4.
    const own = (address: string) =>
      toBase64Url(
        Uint8Array.from([24, 16, 8, 0].map((shift) => (ownPrefixOf(address) >>> shift) & 0xff)),
      );
    expect(searches()).toEqual([[own(PHISHING), own('https://evil.example/')]]);
    // Asked again: the cached confirmation answers, nothing is sent.
    expect(await check([PHISHING])).toEqual([listedAs('SOCIAL_ENGINEERING')]);
    expect(searches()).toHaveLength(1);
  });

  it('lists a link only on a confirmed full hash, never on a local hit alone', async () => {
    // Puts just the four-byte prefix on the list, with no entry behind it, so the device finds a
    // hit that the service cannot confirm. It must come before the keeper downloads.
    server.hashLists.edit('se-4b', { add: [ownPrefixOf('https://lookalike-prefix.example/')] });
    const { keeper } = await keeperWithLists();
    server.requests.length = 0;
    expect(await checkWith(keeper)(['https://lookalike-prefix.example/'])).toEqual([NOT_LISTED]);
    // The search shows that the answer came from a failed confirmation and not from a local miss.
    expect(searches()).toHaveLength(1);
  });

  it('without a connection: a miss is not listed, a local hit cannot be checked', async () => {
    const { keeper } = await keeperWithLists();
    // Only the check gets this address, where no service is expected to listen; the keeper has
    // already fetched its lists from the real one.
    const offline = { ...settings, baseUrl: 'http://127.0.0.1:9' };
    const check = checkWith(keeper, offline);
    expect(await check(['https://clean.example/', PHISHING])).toEqual([
      NOT_LISTED,
      failed({ kind: 'no-connection' }),
    ]);
  });
});

describe('while the lists are not there', () => {
  it('the first check, as they download, asks about every prefix, the private way', async () => {
    // The keeper is not started or waited for, so the check runs before there are lists to use.
    const keeper = new ListKeeper({ origin: settings, store: memoryStore() });
    const address = 'https://example.com/a/b';
    expect(await checkWith(keeper)([address])).toEqual([NOT_LISTED]);
    // Sorted because the order of the prefixes is not under test; the Set asks that each distinct
    // prefix be sent once.
    expect(searches().flat().sort()).toEqual([...new Set(prefixesOf(address))].sort());
    await keeper.settled();
  });

  it('lists older than a day are not trusted: every prefix is asked about', async () => {
    const { keeper, clock } = await keeperWithLists();
    // 25 hours, one past the day for which lists count as fresh.
    clock.now += 25 * 60 * MINUTE;
    server.requests.length = 0;
    await checkWith(keeper)(['https://example.com/']);
    // With fresh lists an unlisted link sends nothing, so a search here means the old lists were
    // passed over.
    expect(searches()).toHaveLength(1);
    // Waits for work still under way, so that its requests do not land in the next test's record.
    await keeper.settled();
  });
});

describe('updates from the service', () => {
  it('send the versions back and apply a partial update with removals and additions', async () => {
    const { keeper, clock } = await keeperWithLists();
    const added = ownPrefixOf('https://new-threat.example/');
    server.hashLists.edit('mw-4b', {
      add: [added],
      remove: [ownPrefixOf('https://evil.example/')],
    });
    clock.now += 2 * MINUTE;
    server.requests.length = 0;
    await keeper.updateNow();

    const [request] = listRequests(server.requests);
    expect(request!.versions.map((v) => v.version?.list).sort()).toEqual([
      'mw-4b',
      'se-4b',
      'uws-4b',
      'uwsa-4b',
    ]);
    const lists = keeper.freshLists()!;
    // The same byte order as the hashes: the top byte needs no mask, since shifting by 24 leaves
    // eight bits.
    const bytes = (n: number) =>
      Uint8Array.of(n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255);
    expect(lists.holds(bytes(added))).toBe(true);
    expect(lists.holds(bytes(ownPrefixOf('https://evil.example/')))).toBe(false);
    // An entry the update did not mention is still held, so the changes were applied to the old
    // list and did not replace it.
    expect(lists.holds(bytes(ownPrefixOf(PHISHING)))).toBe(true);
  });

  it.each<HashListFault>(['checksum', 'rice-data', 'rice-parameter', 'removal-index'])(
    'spoilt (%s): the list is dropped and fetched whole, and ends up whole',
    async (fault) => {
      const { keeper, clock } = await keeperWithLists();
      // Gives the list a change to send, and a mark to look for afterwards: 12345 is 0x3039, the
      // bytes 0, 0, 0x30, 0x39.
      server.hashLists.edit('se-4b', { add: [12345] });
      server.hashLists.spoilNext('se-4b', fault);
      clock.now += 2 * MINUTE;
      server.requests.length = 0;
      await keeper.updateNow();
      const requests = listRequests(server.requests);
      expect(requests).toHaveLength(2);
      // The second request names the spoilt list alone and carries no version, which asks for it
      // from the start; the other lists are not fetched again.
      expect(requests[1]!.names).toEqual(['se-4b']);
      expect(requests[1]!.versions).toEqual([]);
      expect(keeper.freshLists()?.holds(Uint8Array.of(0, 0, 0x30, 0x39))).toBe(true);
    },
  );

  it('a failing service leaves the lists held in use and says what failed', async () => {
    const { keeper, clock } = await keeperWithLists();
    server.hashLists.failNext(503);
    clock.now += 2 * MINUTE;
    await keeper.updateNow();
    expect(keeper.status()).toMatchObject({
      kind: 'failed',
      problem: { kind: 'http-status', status: 503 },
    });
    // The lists are two minutes old by the clock, so a failed update does not take them out of
    // use.
    expect(keeper.freshLists()).toBeDefined();
  });
});
