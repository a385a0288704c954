/*
 * Runs whole lookups against a local test server and checks both the results and the requests that
 * reached it. One server and one settings object serve the whole file, so the request log is
 * emptied before each test and the counts below are per test. Some tests rely on the server's
 * list, while others queue a ready-made answer just before the lookup that should receive it.
 * Tests about caching pass their own `AnswerCache`, in one case with a clock they move by hand.
 */
import {
  encodeSearchHashesResponse,
  startLookupServer,
  type LookupServer,
} from '../../../test-support/lookup-service';
import type { LookupSettings, Setting } from '../../config/settings';
import {
  failed,
  listedAs,
  NOT_LISTED,
  PHISHING,
  queryOf,
  resultsOf,
  settingsFor,
  UNREADABLE,
} from '../../../test-support/lookup-results';
import { canonicalize, expressionsOf, sha256Of } from '../url-hashing';
import { AnswerCache } from './answer-cache';
import { lookUpAddresses } from './look-up-addresses';

let server: LookupServer;
let settings: Setting<LookupSettings>;
beforeAll(async () => {
  // Added at start, before any test; the cases below need these entries to be still listed after
  // the reset that runs before each test.
  server = await startLookupServer({
    extraEntries: [
      { url: 'https://evil.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
      {
        url: 'https://shop.example/fake/login',
        threatType: 'SOCIAL_ENGINEERING',
        platformType: 'ANY_PLATFORM',
      },
      {
        url: 'https://canary.example/',
        threatType: 'MALWARE',
        platformType: 'ANY_PLATFORM',
        attributes: ['CANARY'],
      },
      {
        url: 'https://frame.example/',
        threatType: 'MALWARE',
        platformType: 'ANY_PLATFORM',
        attributes: ['FRAME_ONLY'],
      },
    ],
  });
  settings = settingsFor(server, 'v5-private');
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so the server and the tests go on sharing the same log.
  server.requests.length = 0;
  server.resetList();
});

/**
 * `hashPrefixes` repeats in the query once per prefix, hence `getAll`; the result joins the
 * requests in the order they arrived and keeps duplicates, so that a test can find them.
 */
const allPrefixesSent = () =>
  server.requests.flatMap((_, index) => queryOf(server, index).getAll('hashPrefixes'));

const fullHashOf = (expression: string) => sha256Of(expression);

describe('what the service lists', () => {
  it.each([
    ['an unlisted address', 'https://example.com/', NOT_LISTED],
    ['the phishing test address', PHISHING, listedAs('SOCIAL_ENGINEERING')],
    ['a page of a listed site', 'https://www.evil.example/any/page?x=1', listedAs('MALWARE')],
    [
      'the listed page, with a query',
      'https://shop.example/fake/login?next=1',
      listedAs('SOCIAL_ENGINEERING'),
    ],
    ['another page of the listed page’s site', 'https://shop.example/basket', NOT_LISTED],
    ['a CANARY listing, which is not enforced', 'https://canary.example/', NOT_LISTED],
    ['a FRAME_ONLY listing, which is not enforced', 'https://frame.example/x', NOT_LISTED],
  ])('%s', async (_case, address, expected) => {
    expect(await resultsOf([address], settings)).toEqual([expected]);
  });
});

describe('what leaves the device', () => {
  const secret = 'https://docs.example/reset/8f3a9c?token=s3cr3t';

  it('is only 4-byte hash prefixes of the expressions, each once, and the key', async () => {
    await resultsOf([secret, 'https://docs.example/reset/other'], settings);
    for (const request of server.requests) {
      expect(request.method).toBe('GET');
      expect(request.body).toHaveLength(0);
      // Pieces of host, path and query from both addresses; finding one in a request target would
      // mean that readable text had been sent.
      for (const part of ['docs', 'reset', '8f3a9c', 'token', 's3cr3t', 'other']) {
        expect(request.target).not.toContain(part);
      }
      const query = queryOf(server, server.requests.indexOf(request));
      expect([...new Set(query.keys())].sort()).toEqual(['alt', 'hashPrefixes', 'key']);
    }
    const prefixes = allPrefixesSent();
    // Compared over all requests together, so a prefix repeated in a second request would fail as
    // well.
    expect(new Set(prefixes).size).toBe(prefixes.length);
    for (const prefix of prefixes) expect(Buffer.from(prefix, 'base64url')).toHaveLength(4);
    // The two addresses share their site's expressions: sent once for both.
    const expressions = new Set(
      [secret, 'https://docs.example/reset/other'].flatMap((a) => expressionsOf(canonicalize(a)!)),
    );
    // Also proves that requests were made at all, since the loop above would pass on an empty log.
    expect(prefixes).toHaveLength(expressions.size);
  });

  it('sends nothing for prefixes the cache still answers', async () => {
    const cache = new AnswerCache();
    await lookUpAddresses([secret], settings, { cache });
    const first = allPrefixesSent().length;
    await lookUpAddresses([secret], settings, { cache });
    expect(allPrefixesSent()).toHaveLength(first);

    // A new page of the same site asks only about what is new.
    await lookUpAddresses(['https://docs.example/reset/new-page'], settings, { cache });
    // The host and the `/reset/` folder were asked about with the first address, which leaves only
    // the new page's own expression.
    expect(allPrefixesSent().length - first).toBe(1);
  });

  it('keeps a found full hash no longer than 30 minutes, whatever its duration', async () => {
    server.extendList({ cacheDuration: '3600s' });
    // The cache reads this variable as its clock, in milliseconds, so half an hour passes without
    // waiting. At 1,799,999 ms the entry still answers; at 1,800,000 it is asked for again,
    // although the service allowed 3,600,000.
    let now = 0;
    const cache = new AnswerCache(() => now);
    await lookUpAddresses(['https://evil.example/'], settings, { cache });
    now += 30 * 60 * 1000 - 1;
    await lookUpAddresses(['https://evil.example/'], settings, { cache });
    expect(server.requests).toHaveLength(1);
    now += 1;
    await lookUpAddresses(['https://evil.example/'], settings, { cache });
    expect(server.requests).toHaveLength(2);
  });
});

describe('reading the answer', () => {
  const address = 'https://a.example/page';
  const prefixAnswer = (fullHash: Uint8Array) => ({
    contentType: 'application/x-protobuf',
    body: encodeSearchHashesResponse({
      fullHashes: [{ fullHash, fullHashDetails: [{ threatType: 'MALWARE' }] }],
      cacheDuration: { seconds: 300 },
    }),
  });

  it('lists an address only for a full hash equal to one of its own', async () => {
    server.answerNext(prefixAnswer(fullHashOf('a.example/page')));
    expect(await resultsOf([address], settings)).toEqual([listedAs('MALWARE')]);

    // Same first four bytes, different hash: a prefix collision is not a listing.
    const collision = fullHashOf('a.example/page').slice();
    // Flipping the last byte keeps the prefix and also bytes 4 to 11, which the search uses as its
    // lookup key. Only the final byte-by-byte comparison can tell the two hashes apart.
    collision[31] = collision[31]! ^ 0xff;
    server.answerNext(prefixAnswer(collision));
    // This lookup has to ask again: had the first answer been kept, its listing would still apply.
    expect(await resultsOf([address], settings)).toEqual([NOT_LISTED]);
  });

  // The broken protobuf announces a field of 5 bytes and supplies one. The 31-byte hash keeps the
  // right prefix, so it is the length that fails it. Each case must end as a failure and not as
  // "not listed".
  it.each([
    [
      'a full hash of the wrong length',
      prefixAnswer(fullHashOf('a.example/page').slice(0, 31)),
      UNREADABLE,
    ],
    [
      'bytes that are not protobuf',
      { contentType: 'application/x-protobuf', body: Uint8Array.from([0x0a, 0x05, 0x01]) },
      UNREADABLE,
    ],
    [
      'a duration that is not one',
      { contentType: 'application/json', body: '{"fullHashes":[],"cacheDuration":"-3s"}' },
      UNREADABLE,
    ],
    ['an error status', { status: 503, body: '' }, failed({ kind: 'http-status', status: 503 })],
  ])('never calls an address safe after %s', async (_case, answer, expected) => {
    server.answerNext(answer);
    expect(await resultsOf([address], settings)).toEqual([expected]);
  });

  it('answers the addresses a failed request did not concern, and fails the rest', async () => {
    // Enough distinct sites that their prefixes take more than one request.
    const addresses = Array.from({ length: 250 }, (_, i) => `https://site-${i}.example/a/b`);
    // Fails just the request that carries the first address; the others get their normal answers.
    server.answerNext({ forUrl: addresses[0], status: 500, body: '' });
    const results = await resultsOf(addresses, settings);
    // With a single request every address would fail together, and the mix of kinds checked below
    // could not appear.
    expect(server.requests.length).toBeGreaterThan(1);
    expect(results[0]).toEqual(failed({ kind: 'http-status', status: 500 }));
    const kinds = new Set(results.map((result) => result.kind));
    expect(kinds).toEqual(new Set(['failure', 'not-listed']));
  });

  it('gives up after its time limit', async () => {
    // The held request gets no answer, so only the time limit can end the lookup. The limit is
    // given in milliseconds and reported in seconds: 200 becomes 0.2.
    server.answerNext({ hold: true });
    expect(await resultsOf([address], settings, { timeoutMs: 200 })).toEqual([
      failed({ kind: 'timeout', seconds: 0.2 }),
    ]);
  });
});
