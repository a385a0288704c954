/*
 * Checks v5-realtime over HTTP by looking at which requests a link causes: none when the Global
 * Cache covers it and no threat list has a hit, a search for the one prefix held when a list does,
 * and a search for its prefixes when the cache does not know it. The keeper downloads the Global
 * Cache with the threat lists, and checkWith hands its fresh lists to the lookup. Server and
 * settings are shared, and each test starts from reset lists and an empty request record. Changes
 * meant to reach the device are made before the keeper fetches, and those meant to be news to it
 * afterwards.
 */
import {
  POPULAR_TEST_ADDRESS,
  startLookupServer,
  type LookupServer,
} from '../../../test-support/lookup-service';
import type { LookupSettings } from '../../config/settings';
import { failed, listedAs, NOT_LISTED, PHISHING } from '../../../test-support/lookup-results';
import { REALTIME_LIST_NAMES } from '../hash-lists/list-download';
import { ListKeeper } from '../hash-lists/list-keeper';
import { memoryHashListStore } from '../hash-lists/memory-store';
import { AnswerCache } from './answer-cache';
import { sendOverFetch } from '../service/exchange';
import { canonicalize, expressionsOf, hashPrefixOf, sha256Of, toBase64Url } from '../url-hashing';
import { realTimeLookup } from './v5-realtime';

// v5-realtime against the local lookup service over HTTP: the Global Cache and the threat lists
// fetched by the keeper, every other link asked about by hashes:search at once.

const NEW_PHISH = 'https://fresh-phish.example/login';
const HARMFUL_APP =
  'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/POTENTIALLY_HARMFUL_APPLICATION/URL/';
/**
 * The extra flag sets an answer given after a failed search apart from a plain NOT_LISTED; toEqual
 * tells the two apart.
 */
const FROM_DEVICE_LISTS = { kind: 'not-listed', fromDeviceLists: true };

let server: LookupServer;
let settings: LookupSettings;
beforeAll(async () => {
  server = await startLookupServer();
  settings = { baseUrl: server.origin, apiKey: server.keys[0]!, protocol: 'v5-realtime' };
});
afterAll(() => server.close());
// The hash lists and the list that extendList adds to are reset separately, since tests change
// both.
beforeEach(() => {
  server.requests.length = 0;
  server.hashLists.reset();
  server.resetList();
});

/**
 * The names must be passed for the Global Cache to be among the lists fetched. On return the
 * record still holds the download, so tests that count requests empty it first.
 */
async function keeperWithLists() {
  const keeper = new ListKeeper({
    origin: settings,
    store: memoryHashListStore(),
    names: REALTIME_LIST_NAMES,
  });
  await keeper.start();
  await keeper.settled();
  return keeper;
}

/**
 * An undefined keeper stands for a device with no lists. Each call gets a new answer cache unless
 * one is passed, so a repeated check through a new checkWith cannot be answered from an earlier
 * one.
 */
function checkWith(
  keeper: ListKeeper | undefined,
  lookupSettings = settings,
  cache = new AnswerCache(),
) {
  const lookUp = realTimeLookup(() => keeper?.freshLists());
  return (addresses: string[]) =>
    lookUp(addresses, {
      settings: lookupSettings,
      send: sendOverFetch(new AbortController().signal),
      cache,
    });
}

/**
 * Gives whole requests, not prefixes, so its length counts the searches sent.
 */
const searches = () =>
  server.requests.filter((request) => request.target.startsWith('/v5/hashes:search'));

it('keeps the Global Cache in the same batchGet as the threat lists', async () => {
  await keeperWithLists();
  const batch = server.requests.find((request) =>
    request.target.startsWith('/v5/hashLists:batchGet'),
  )!;
  expect(new URLSearchParams(batch.target.split('?')[1]).getAll('names')).toEqual([
    'gc-32b',
    'se-4b',
    'mw-4b',
    'uws-4b',
    'uwsa-4b',
  ]);
});

it('sends nothing for a popular link, nor for a page under it', async () => {
  const keeper = await keeperWithLists();
  server.requests.length = 0;
  const check = checkWith(keeper);
  // The second link is covered because the popular site's own expression is also one of the page's
  // expressions.
  expect(
    await check([POPULAR_TEST_ADDRESS, 'https://popular.lookup-test.example/news/today?x=1']),
  ).toEqual([NOT_LISTED, NOT_LISTED]);
  expect(server.requests).toEqual([]);
});

it('finds a link listed after the lists came, by asking in real time', async () => {
  const keeper = await keeperWithLists();
  // Listed once the keeper has settled, so the copies on the device cannot hold it.
  server.extendList({
    entries: [{ url: NEW_PHISH, threatType: 'SOCIAL_ENGINEERING', platformType: 'ANY_PLATFORM' }],
  });
  server.requests.length = 0;
  expect(await checkWith(keeper)([NEW_PHISH, 'https://unknown.example/'])).toEqual([
    listedAs('SOCIAL_ENGINEERING'),
    NOT_LISTED,
  ]);
  // Neither link is in the Global Cache, and both go out in a single search.
  expect(searches()).toHaveLength(1);
  // And harmful apps, which no list on the device holds.
  expect(await checkWith(keeper)([HARMFUL_APP])).toEqual([
    listedAs('POTENTIALLY_HARMFUL_APPLICATION'),
  ]);
});

it('checks a popular link that a threat list holds a prefix of, confirming that prefix alone', async () => {
  // Likely safe as a site, but one page under it is listed: the local list catches it.
  server.hashLists.editGlobalCache({ addUrls: ['http://testsafebrowsing.appspot.com/'] });
  // Fetched after the edit, so the device holds the site's expression in its Global Cache and the
  // page's prefix on a threat list.
  const keeper = await keeperWithLists();
  server.requests.length = 0;
  expect(await checkWith(keeper)([PHISHING])).toEqual([listedAs('SOCIAL_ENGINEERING')]);
  const sent = searches().flatMap((r) =>
    new URLSearchParams(r.target.split('?')[1]).getAll('hashPrefixes'),
  );
  // Asking in real time would have sent a prefix for each of the link's expressions; a single one
  // shows the local route was taken.
  expect(sent).toHaveLength(1);
});

it('takes a page in the Global Cache as likely safe, not the other pages of its site', async () => {
  // The broad expressions the links share are searched once; each link's own still counts.
  server.hashLists.editGlobalCache({ addUrls: ['https://site.example/safe/page'] });
  const keeper = await keeperWithLists();
  server.requests.length = 0;
  const check = checkWith(keeper);
  expect(
    await check([
      'https://site.example/safe/page',
      'https://site.example/other/page',
      'https://www.site.example/safe/page',
    ]),
  ).toEqual([NOT_LISTED, NOT_LISTED, NOT_LISTED]);
  const asked = searches().flatMap((r) =>
    new URLSearchParams(r.target.split('?')[1]).getAll('hashPrefixes'),
  );
  // Only the other page is asked about; the page under www has the cached page as an expression.
  const otherPage = expressionsOf(canonicalize('https://site.example/other/page')!);
  // Sorted on both sides, as the order sent is not under test. An exact match also shows that
  // nothing was sent for the two covered links.
  expect(asked.sort()).toEqual(otherPage.map((e) => toBase64Url(hashPrefixOf(sha256Of(e)))).sort());
  expect(await checkWith(keeper)(['https://site.example/safe/page'])).toEqual([NOT_LISTED]);
  // The count stays at one although the last check had an empty answer cache, so the Global Cache
  // itself answered it.
  expect(searches()).toHaveLength(1);
});

describe('when the real-time check cannot be reached', () => {
  // A function because settings is assigned in beforeAll, which runs after this describe body; a
  // plain object here would copy it while still undefined.
  const offline = () => ({ ...settings, baseUrl: 'http://127.0.0.1:9' });

  it('the lists on the device answer, and the result says so; a local hit stays unchecked', async () => {
    const keeper = await keeperWithLists();
    // The unknown link's search fails and the lists have no hit, so it is flagged. The phishing
    // link has a local hit whose confirmation fails as well, so the failure stands. The popular
    // link needed no request and carries no flag.
    expect(
      await checkWith(
        keeper,
        offline(),
      )(['https://unknown.example/', PHISHING, POPULAR_TEST_ADDRESS]),
    ).toEqual([FROM_DEVICE_LISTS, failed({ kind: 'no-connection' }), NOT_LISTED]);
  });

  it('with a service error too', async () => {
    const keeper = await keeperWithLists();
    // Applies to the next request, so it is set once the downloads are over; otherwise a list
    // fetch would take it. The fallback has no local hit here and needs no request of its own.
    server.answerNext({ status: 503, body: '{}' });
    expect(await checkWith(keeper)(['https://unknown.example/'])).toEqual([FROM_DEVICE_LISTS]);
  });

  it('with no fresh lists on the device, it is an error, never "not listed"', async () => {
    expect(await checkWith(undefined, offline())(['https://unknown.example/'])).toEqual([
      failed({ kind: 'no-connection' }),
    ]);
  });
});

it('a spoilt Global Cache is dropped and fetched whole; meanwhile every link is asked about', async () => {
  // Must be set before the keeper starts, so that the very first download is the damaged one.
  server.hashLists.spoilNext('gc-32b', 'checksum');
  const keeper = new ListKeeper({
    origin: settings,
    store: memoryHashListStore(),
    names: REALTIME_LIST_NAMES,
    now: () => Date.now(),
  });
  await keeper.start();
  await keeper.settled();
  // The damaged round dropped gc-32b and asked for it again at once.
  const asked = server.requests.filter((r) => r.target.startsWith('/v5/hashLists:batchGet'));
  expect(asked).toHaveLength(2);
  // The threat lists in the damaged round were kept, so the repeat names the Global Cache alone.
  expect(new URLSearchParams(asked[1]!.target.split('?')[1]).getAll('names')).toEqual(['gc-32b']);
  expect(keeper.freshLists()?.inGlobalCache).toBeDefined();
  server.requests.length = 0;
  // Without the refetched Global Cache this link would be asked about, so an empty record shows
  // that the new copy is in use.
  expect(await checkWith(keeper)([POPULAR_TEST_ADDRESS])).toEqual([NOT_LISTED]);
  expect(server.requests).toEqual([]);
});
