/*
 * Exercises address lookups over real HTTP against one shared server with a few extra list
 * entries. `search` sends addresses and returns the raw reply, and `threatsOf` goes on to decode
 * the threats for tests that care only about matches. Successful answers are read as protobuf and
 * refusals as JSON, with status, error name and message checked together.
 */
import { THREAT_TYPE_NUMBERS } from './v5-numbers';
import { startLookupServer, type LookupServer } from './lookup-server';
import { readSearchUrlsResponse } from './read-v5-answer';

const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
/**
 * Renamed because decoded answers carry enum numbers, and `MALWARE` is already the address above.
 */
const { MALWARE: MALWARE_N, SOCIAL_ENGINEERING: PHISHING_N } = THREAT_TYPE_NUMBERS;

let server: LookupServer;
beforeAll(async () => {
  // No cache duration is passed, so the 300 seconds expected below are the server's default.
  // evil.example/ is listed as MALWARE for two platforms to show that the type is not reported
  // twice.
  server = await startLookupServer({
    extraEntries: [
      {
        url: 'https://shop.example/login',
        threatType: 'SOCIAL_ENGINEERING',
        platformType: 'ANY_PLATFORM',
      },
      { url: 'evil.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
      { url: 'evil.example/', threatType: 'MALWARE', platformType: 'WINDOWS' },
      { url: 'evil.example/', threatType: 'SOCIAL_ENGINEERING', platformType: 'ANY_PLATFORM' },
      {
        url: 'canary.example/',
        threatType: 'MALWARE',
        platformType: 'ANY_PLATFORM',
        attributes: ['CANARY'],
      },
    ],
  });
});
afterAll(() => server.close());

/**
 * Each address becomes its own `urls` parameter. `extra` comes after the default key and can
 * override it, which is how the missing and wrong key cases are made.
 */
async function search(urls: string[], extra: Record<string, string> = {}) {
  const query = new URLSearchParams([
    ...urls.map((url) => ['urls', url]),
    ...Object.entries({ key: server.keys[0]!, ...extra }),
  ]);
  const response = await fetch(`${server.origin}/v5/urls:search?${query}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
}

const threatsOf = async (urls: string[]) =>
  readSearchUrlsResponse((await search(urls)).bytes).threats;

describe('answers, in protobuf', () => {
  it('names the listed addresses as sent, with their threat types and the duration', async () => {
    // Differs from the listed form by a missing scheme, capitals in the host and a fragment. It
    // must match after canonicalizing and still come back exactly as typed, so a client can pair
    // answers with its own addresses.
    const sent = 'TestSafeBrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/#top';
    const answer = await search([sent, 'https://ok.example/', 'https://shop.example/login']);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/x-protobuf');
    expect(readSearchUrlsResponse(answer.bytes)).toEqual({
      threats: [
        { url: sent, threatTypes: [MALWARE_N] },
        { url: 'https://shop.example/login', threatTypes: [PHISHING_N] },
      ],
      cacheDuration: { seconds: 300, nanos: 0 },
    });
  });

  it('has no threats, and still the duration, when nothing is listed', async () => {
    expect(readSearchUrlsResponse((await search(['https://ok.example/'])).bytes)).toEqual({
      threats: [],
      cacheDuration: { seconds: 300, nanos: 0 },
    });
  });

  it('takes alt=proto as the default it is', async () => {
    const answer = await search([MALWARE], { alt: 'proto' });
    expect(answer.status).toBe(200);
    expect(readSearchUrlsResponse(answer.bytes).threats).toHaveLength(1);
  });
});

describe('what an entry lists', () => {
  // Each address is looked up alone, so a listed one gives exactly one threat, even evil.example
  // with its three entries. The near misses guard against plain text matching: /log is a prefix of
  // /login, notevil.example ends in evil.example, and evil.example.com starts with it.
  it.each([
    // A page entry lists that page in every spelling, and not its site or other pages.
    ['https://shop.example/login', true],
    ['http://SHOP.example/./login#x', true],
    ['https://shop.example/login?next=/', true],
    ['https://www.shop.example/login', true],
    ['https://shop.example/', false],
    ['https://shop.example/login/2fa', false],
    ['https://shop.example/log', false],
    // A bare host lists its whole site, names under it too.
    ['https://evil.example/', true],
    ['https://evil.example/any/page.html?q=1', true],
    ['https://cdn.evil.example/x.js', true],
    ['https://notevil.example/', false],
    ['https://evil.example.com/', false],
  ])('%s: %s', async (url, listed) => {
    expect(await threatsOf([url])).toHaveLength(listed ? 1 : 0);
  });

  // Three entries match, but the two MALWARE ones collapse, leaving two types in the order of the
  // service's type list.
  it('names each threat type once, whatever the platforms', async () => {
    expect(await threatsOf(['https://evil.example/'])).toEqual([
      { url: 'https://evil.example/', threatTypes: [MALWARE_N, PHISHING_N] },
    ]);
  });

  it('leaves out entries with attributes (hashes:search alone answers those)', async () => {
    expect(await threatsOf(['https://canary.example/'])).toEqual([]);
  });
});

describe('rejections, in the service error form', () => {
  // Exactly the limit, with distinct addresses; the 51-address case below adds one more to cross
  // it.
  const fifty = Array.from({ length: 50 }, (_, i) => `https://site-${i}.example/`);

  it('takes 50 addresses', async () => {
    expect((await search(fifty)).status).toBe(200);
  });

  // A missing key and a wrong key differ: the first gives 403 PERMISSION_DENIED, the second 400
  // INVALID_ARGUMENT. The unknown parameter `url` is sent beside a valid `urls`, so the near-miss
  // name alone causes the refusal.
  it.each([
    ['51 addresses', [...fifty, MALWARE], {}, 400, 'INVALID_ARGUMENT', /at most 50/],
    ['no address', [], {}, 400, 'INVALID_ARGUMENT', /"urls"/],
    [
      'alt=json',
      [MALWARE],
      { alt: 'json' },
      400,
      'INVALID_ARGUMENT',
      /^Unsupported Output Format$/,
    ],
    [
      'an unknown parameter',
      [MALWARE],
      { url: MALWARE },
      400,
      'INVALID_ARGUMENT',
      /Unknown name "url"/,
    ],
    ['no key', [MALWARE], { key: '' }, 403, 'PERMISSION_DENIED', /unregistered callers/],
    [
      'a wrong key',
      [MALWARE],
      { key: 'AIzaNOPE' },
      400,
      'INVALID_ARGUMENT',
      /^API key not valid\. Please pass a valid API key\.$/,
    ],
  ])('%s', async (_case, urls, extra, status, errorStatus, message) => {
    const answer = await search(urls, extra);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(new TextDecoder().decode(answer.bytes)).error).toEqual({
      code: status,
      status: errorStatus,
      message: expect.stringMatching(message),
    });
  });

  // Bypasses `search`, which would put a key in the query; here the header is the only source of
  // it.
  it('takes the key from the X-Goog-Api-Key header too', async () => {
    const response = await fetch(
      `${server.origin}/v5/urls:search?urls=${encodeURIComponent(MALWARE)}`,
      {
        headers: { 'X-Goog-Api-Key': server.keys[0]! },
      },
    );
    expect(response.status).toBe(200);
  });

  // The key is valid, so the method is what gets refused, and the Allow header must name the
  // accepted ones.
  it('answers 405 for a POST', async () => {
    const response = await fetch(`${server.origin}/v5/urls:search?key=${server.keys[0]}`, {
      method: 'POST',
    });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, OPTIONS');
  });
});
