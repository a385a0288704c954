/*
 * Checks the v5 urls:search lookup from addresses to results, and the requests it sends on the
 * way, against a local service. The service answers from its own list unless answerNext sets the
 * next answer, which is how odd, broken and late answers are tried. Server and settings are shared
 * by all the tests, and the request record is emptied before each. The cache tests call
 * lookUpAddresses directly, to pass a cache with a clock they move by hand.
 */
import {
  encodeSearchUrlsResponse,
  startLookupServer,
  type LookupServer,
} from '../../../test-support/lookup-service';
import type { LookupSettings, Setting } from '../../config/settings';
import { AnswerCache } from './answer-cache';
import { lookUpAddresses } from './look-up-addresses';
import {
  failed,
  listedAs,
  MALWARE,
  NOT_LISTED,
  PHISHING,
  queryOf,
  resultsOf,
  settingsFor,
  UNREADABLE,
} from '../../../test-support/lookup-results';

let server: LookupServer;
let settings: Setting<LookupSettings>;
beforeAll(async () => {
  // One entry covers a whole site and the other a single page, so that both the reach of a listing
  // and its limits can be tested.
  server = await startLookupServer({
    extraEntries: [
      { url: 'https://evil.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
      {
        url: 'https://shop.example/fake/login',
        threatType: 'SOCIAL_ENGINEERING',
        platformType: 'ANY_PLATFORM',
      },
    ],
  });
  settings = settingsFor(server, 'v5');
});
afterAll(() => server.close());
// With the record emptied, queryOf(server, 0) is the first request of the test that is running.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Pairs the encoded body with its Content-Type, which decides how the answer is read.
 */
const protobuf = (answer: Parameters<typeof encodeSearchUrlsResponse>[0]) => ({
  contentType: 'application/x-protobuf',
  body: encodeSearchUrlsResponse(answer),
});

describe('what the service lists', () => {
  // The www page is listed through its broader expression evil.example/. The basket page is not,
  // because the shop entry includes a path that the basket does not share.
  it.each([
    ['an unlisted address', 'https://example.com/', NOT_LISTED],
    ['the phishing test address', PHISHING, listedAs('SOCIAL_ENGINEERING')],
    ['a listed address without its scheme', MALWARE.replace('http://', ''), listedAs('MALWARE')],
    ['a page of a listed site', 'https://www.evil.example/any/page?x=1', listedAs('MALWARE')],
    ['the listed page', 'https://shop.example/fake/login', listedAs('SOCIAL_ENGINEERING')],
    ['another page of the listed page’s site', 'https://shop.example/basket', NOT_LISTED],
  ])('%s', async (_case, address, expected) => {
    expect(await resultsOf([address], settings)).toEqual([expected]);
  });
});

describe('the requests', () => {
  it('is one GET for up to 50 addresses, each address a urls parameter, protobuf asked for', async () => {
    await resultsOf(['https://a.example/', 'b.example/x?y=1&z=2'], settings);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.method).toBe('GET');
    expect(server.requests[0]!.target.split('?')[0]).toBe('/v5/urls:search');
    const query = queryOf(server, 0);
    // The addresses arrive as they were given, without an added scheme. The second has its own &
    // and =, which must be escaped in the query or z=2 would come out as a separate parameter.
    expect(query.getAll('urls')).toEqual(['https://a.example/', 'b.example/x?y=1&z=2']);
    expect(query.get('key')).toBe(server.keys[0]);
    expect(query.get('alt')).toBe('proto');
  });

  it('sends more than 50 addresses in requests of at most 50, and answers each in order', async () => {
    const addresses = Array.from({ length: 120 }, (_, i) => `https://site-${i}.example/`);
    const results = await resultsOf([...addresses, PHISHING], settings);
    const sizes = server.requests.map((_, i) => queryOf(server, i).getAll('urls').length);
    // 121 addresses make 50 + 50 + 21. The sizes are sorted because the order in which requests
    // arrive is not under test, and with a number comparison because the default sort compares as
    // text.
    expect(sizes.sort((a, b) => a - b)).toEqual([21, 50, 50]);
    expect(results.slice(0, 120)).toEqual(addresses.map(() => NOT_LISTED));
    // The last address given is the one listed, so its place shows that the answers of separate
    // requests are joined in the order of the input.
    expect(results[120]).toEqual(listedAs('SOCIAL_ENGINEERING'));
  });

  it('keeps each request line short, splitting long addresses further', async () => {
    // Ten addresses are well under the limit of 50, so it is their length that forces the split:
    // together they pass 30,000 characters.
    const long = Array.from(
      { length: 10 },
      (_, i) => `https://long-${i}.example/${'p'.repeat(3000)}`,
    );
    await resultsOf(long, settings);
    expect(server.requests.length).toBeGreaterThan(1);
    // At over 3,000 characters each, at most four of these addresses fit under this bound.
    for (const request of server.requests) expect(request.target.length).toBeLessThan(13_000);
  });
});

describe('reading the answer', () => {
  it('places a threat the service names by an expression of the address', async () => {
    // The threat names deep.example/, which is neither address as given but is an expression of
    // the first one, by dropping the x label and the path.
    server.answerNext(
      protobuf({
        threats: [{ url: 'deep.example/', threatTypes: ['UNWANTED_SOFTWARE'] }],
        cacheDuration: { seconds: 60 },
      }),
    );
    expect(
      await resultsOf(['https://x.deep.example/a/b', 'https://other.example/'], settings),
    ).toEqual([listedAs('UNWANTED_SOFTWARE'), NOT_LISTED]);
  });

  it('does not call an address safe when a threat names something it did not ask about', async () => {
    // The service has reported a threat that matches no address in the request. Calling the
    // address not listed would hide that, so the result is a failure.
    server.answerNext(
      protobuf({
        threats: [{ url: 'elsewhere.example/', threatTypes: ['MALWARE'] }],
        cacheDuration: { seconds: 60 },
      }),
    );
    expect(await resultsOf(['https://a.example/'], settings)).toEqual([
      failed({ kind: 'unplaced-listing' }),
    ]);
  });

  it('ignores a threat of a type it does not know', async () => {
    // The known type numbers run from 1 to 4, so 42 is dropped. The threat names the very address
    // asked about, yet with no known type left it does not list it.
    server.answerNext(
      protobuf({
        threats: [{ url: 'https://a.example/', threatTypes: [42] }],
        cacheDuration: { seconds: 60 },
      }),
    );
    expect(await resultsOf(['https://a.example/'], settings)).toEqual([NOT_LISTED]);
  });

  it('reads a JSON answer when the Content-Type says JSON', async () => {
    // The charset parameter is there on purpose: the format must be recognised with it present.
    server.answerNext({
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({
        threats: [{ url: 'https://a.example/', threatTypes: ['MALWARE'] }],
        cacheDuration: '1s',
      }),
    });
    expect(await resultsOf(['https://a.example/'], settings)).toEqual([listedAs('MALWARE')]);
  });

  // In the second case 0x0a announces field 1 as length-delimited, and 0xff begins a length whose
  // next byte never comes, so decoding runs off the end. In the first, the message inside the
  // error body is expected in the failure.
  it.each([
    [
      'an error status',
      {
        status: 400,
        body: '{"error":{"code":400,"message":"Unsupported Output Format","status":"INVALID_ARGUMENT"}}',
      },
      failed({ kind: 'http-status', status: 400, serviceMessage: 'Unsupported Output Format' }),
    ],
    [
      'bytes that are not protobuf',
      { contentType: 'application/x-protobuf', body: Uint8Array.from([0x0a, 0xff]) },
      UNREADABLE,
    ],
    [
      'a duration that is not one',
      { contentType: 'application/json', body: '{"cacheDuration":"later"}' },
      UNREADABLE,
    ],
  ])('fails on %s', async (_case, answer, expected) => {
    server.answerNext(answer);
    expect(await resultsOf(['https://a.example/'], settings)).toEqual([expected]);
  });

  it('gives up after its time limit', async () => {
    // The service holds its answer back, so the 200 ms limit ends the check; the failure gives the
    // limit in seconds, 0.2.
    server.answerNext({ hold: true });
    expect(await resultsOf(['https://a.example/'], settings, { timeoutMs: 200 })).toEqual([
      failed({ kind: 'timeout', seconds: 0.2 }),
    ]);
  });
});

describe('the cache', () => {
  it('answers listed and unlisted addresses again for the duration of the answer', async () => {
    let now = 0;
    // The cache reads the time through this closure, so adding to now ages its entries without
    // waiting.
    const cache = new AnswerCache(() => now);
    const check = () => lookUpAddresses([PHISHING, 'https://a.example/'], settings, { cache });
    await check();
    now += 299_000;
    // At 299 seconds both the listing and the unlisted answer still come from the cache.
    expect(await check()).toEqual({
      kind: 'done',
      results: [listedAs('SOCIAL_ENGINEERING'), NOT_LISTED],
      sent: 'nothing',
    });
    expect(server.requests).toHaveLength(1);
    // This brings the clock to exactly 300 seconds, where the entries no longer count: the end of
    // the duration is not part of it.
    now += 1_000;
    await check();
    expect(server.requests).toHaveLength(2);
  });

  it('keeps a listing at most 30 minutes, and an unlisted answer up to its duration', async () => {
    let now = 0;
    const cache = new AnswerCache(() => now);
    // The duration of an hour is longer than the 30 minutes a listing may be kept, so the two
    // kinds of entry run out at different times.
    server.answerNext(
      protobuf({
        threats: [{ url: 'https://bad.example/', threatTypes: ['MALWARE'] }],
        cacheDuration: { seconds: 3600 },
      }),
    );
    await lookUpAddresses(['https://bad.example/', 'https://good.example/'], settings, { cache });
    // Exactly 30 minutes: the listing has just run out, while the unlisted answer has half an hour
    // left.
    now += 30 * 60 * 1000;
    await lookUpAddresses(['https://bad.example/', 'https://good.example/'], settings, { cache });
    // Index 1 is the request of the second check. It asks about the listed address alone, as the
    // other is still answered from the cache.
    expect(queryOf(server, 1).getAll('urls')).toEqual(['https://bad.example/']);
  });
});
