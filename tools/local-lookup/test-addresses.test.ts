/**
 * @jest-environment node
 */
import type { LookupProtocol } from '../../src/config/settings';
import { LOOKUP_TIMEOUT_MS } from '../../src/core/lookup';
import {
  failed,
  listedAs,
  NOT_LISTED,
  resultsOf,
  settingsFor,
} from '../../test-support/lookup-results';
import { startLookupServer, type LookupServer } from './lookup-server';
import {
  FAILING_TEST_ADDRESS,
  HANG_MS,
  HANGING_TEST_ADDRESS,
  HASHES_ONLY_TEST_ADDRESS,
  testAddresses,
} from './threat-list';

// The service's built-in test addresses, as the app sees them through each of its lookups.

const PROTOCOLS: LookupProtocol[] = ['v4', 'v5', 'v5-private'];
/**
 * Used both to ask for an address and to state the expected list, so the two cannot drift apart.
 */
const published = (threat: string) =>
  `http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/${threat}/URL/`;

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer();
});
afterAll(() => server.close());

describe.each(PROTOCOLS)('through the %s lookup', (protocol) => {
  // A function, because describe bodies run before beforeAll has started the server.
  const settings = () => settingsFor(server, protocol);
  // Decides the expected result for the hash-only address: it is listed when prefixes are sent,
  // not when the address itself is.
  const sendsWholeAddresses = protocol !== 'v5-private';

  it('lists the hash-only address only when hash prefixes are sent', async () => {
    expect(await resultsOf([HASHES_ONLY_TEST_ADDRESS], settings())).toEqual([
      sendsWholeAddresses ? NOT_LISTED : listedAs('SOCIAL_ENGINEERING'),
    ]);
  });

  // The second address adds a path and a query, so the failure must cover everything below the
  // test address.
  it.each([FAILING_TEST_ADDRESS, `${FAILING_TEST_ADDRESS}deep/page?x=1`])(
    '%s is an HTTP 500 with the service error message',
    async (address) => {
      expect(await resultsOf([address], settings())).toEqual([
        failed({
          kind: 'http-status',
          status: 500,
          serviceMessage: 'Internal error encountered.',
        }),
      ]);
    },
  );

  it('holds a request about the hanging address, and answers other requests meanwhile', async () => {
    // All three protocols share one server. Without emptying the log, a request abandoned in an
    // earlier run would satisfy the check at the end.
    server.requests.length = 0;
    // Not awaited yet, so that the next lookup overlaps it. The 1,500 ms limit comes back as 1.5
    // seconds in the failure.
    const hanging = resultsOf([`${HANGING_TEST_ADDRESS}page`], settings(), { timeoutMs: 1_500 });
    // Another address of the same made-up domain is answered at once, while the first waits.
    expect(await resultsOf([HASHES_ONLY_TEST_ADDRESS, published('MALWARE')], settings())).toEqual([
      sendsWholeAddresses ? NOT_LISTED : listedAs('SOCIAL_ENGINEERING'),
      listedAs('MALWARE'),
    ]);
    expect(await hanging).toEqual([failed({ kind: 'timeout', seconds: 1.5 })]);
    // The app gave up; the service dropped the request instead of answering it later (as soon
    // as the closed connection reaches it).
    const abandoned = () => server.requests.some((request) => request.abandoned);
    // Polls every 10 ms, at most 500 times, and leaves as soon as the flag is set.
    for (let tries = 0; !abandoned() && tries < 500; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(abandoned()).toBe(true);
  });
});

it('holds the hanging address for longer than the app waits', () => {
  expect(HANG_MS).toBeGreaterThan(2 * LOOKUP_TIMEOUT_MS);
});

it('lists every published threat type for v5, and the v4 lookup asks for two of them', async () => {
  const addresses = testAddresses()
    .map(({ url }) => url)
    .filter((url) => url.startsWith('http://testsafebrowsing'));
  // The order matters as well as the content: the expected results below are matched to these
  // addresses by position.
  expect(addresses).toEqual(
    ['MALWARE', 'SOCIAL_ENGINEERING', 'UNWANTED_SOFTWARE', 'POTENTIALLY_HARMFUL_APPLICATION'].map(
      published,
    ),
  );
  const [malware, phishing, unwanted, harmful] = [
    listedAs('MALWARE'),
    listedAs('SOCIAL_ENGINEERING'),
    listedAs('UNWANTED_SOFTWARE'),
    listedAs('POTENTIALLY_HARMFUL_APPLICATION'),
  ];
  expect(await resultsOf(addresses, settingsFor(server, 'v5'))).toEqual([
    malware,
    phishing,
    unwanted,
    harmful,
  ]);
  // The same server lists all four, but this lookup asks for malware and social engineering alone,
  // so the other two come back as not listed.
  expect(await resultsOf(addresses, settingsFor(server, 'v4'))).toEqual([
    malware,
    phishing,
    NOT_LISTED,
    NOT_LISTED,
  ]);
});

it('describes every published address of every platform when asked to', () => {
  const all = testAddresses({ everyPlatform: true });
  // 32 in all. A new platform or threat type in the list changes this sum.
  expect(all).toHaveLength(7 * 4 + 4);
  expect(all).toContainEqual({
    url: 'http://testsafebrowsing.appspot.com/apiv4/WINDOWS/MALWARE/URL/',
    answer:
      'listed as MALWARE (malware), for WINDOWS: v4 finds it only when asked for that platform',
  });
});
