/*
 * Starts one lookup server with a few extra list entries and queries it over real HTTP. Tests
 * derive hash prefixes from addresses or ready-made expressions, send them through `search`, and
 * decode the protobuf bytes to compare full hashes and details; refusals are read as JSON instead.
 * The server is shared by all tests, so their expectations depend on the entries given at its
 * start.
 */
import { THREAT_ATTRIBUTE_NUMBERS, THREAT_TYPE_NUMBERS } from './v5-numbers';
import {
  canonicalize,
  hashedExpressionsOf,
  hashPrefixOf,
  sha256Of,
  toBase64,
  toBase64Url,
} from '../../src/core/url-hashing';
import { startLookupServer, type LookupServer } from './lookup-server';
import { readSearchHashesResponse } from './read-v5-answer';

/**
 * Has no scheme because it is hashed directly as an expression. It is not among the extra entries
 * below, so finding it shows that the server lists it by itself.
 */
const MALWARE_EXPRESSION = 'testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';

let server: LookupServer;
beforeAll(async () => {
  // The fractional duration exercises both encoded parts: 1.5s must come back as 1 second and
  // 500,000,000 nanos.
  server = await startLookupServer({
    cacheDuration: '1.5s',
    extraEntries: [
      {
        url: 'https://shop.example/login',
        threatType: 'SOCIAL_ENGINEERING',
        platformType: 'ANY_PLATFORM',
      },
      { url: 'evil.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
      { url: 'evil.example/', threatType: 'UNWANTED_SOFTWARE', platformType: 'ANY_PLATFORM' },
      {
        url: 'canary.example/',
        threatType: 'MALWARE',
        platformType: 'ANY_PLATFORM',
        attributes: ['CANARY'],
      },
      {
        url: 'framed.example/ad',
        threatType: 'MALWARE',
        platformType: 'ANY_PLATFORM',
        attributes: ['FRAME_ONLY'],
      },
    ],
  });
});
afterAll(() => server.close());

/**
 * `extra` is spread after the default key, so a test can replace it, as with `key: ''`.
 * URLSearchParams escapes "+", "/" and "=", which lets standard base64 arrive intact.
 */
async function search(prefixes: string[], extra: Record<string, string> = {}) {
  const query = new URLSearchParams([
    ...prefixes.map((prefix) => ['hashPrefixes', prefix]),
    ...Object.entries({ key: server.keys[0]!, ...extra }),
  ]);
  const response = await fetch(`${server.origin}/v5/hashes:search?${query}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
}

/** The prefixes a client sends for an address: one per expression, URL-safe base64. */
const prefixesOf = (address: string) =>
  hashedExpressionsOf(canonicalize(address)!).map(({ prefix }) => toBase64Url(prefix));

/**
 * Hashes the text as given, without canonicalizing, so callers must pass a finished expression,
 * such as `evil.example/` with its slash.
 */
const prefixOf = (expression: string) => toBase64Url(hashPrefixOf(sha256Of(expression)));

describe('answers, in protobuf', () => {
  it('has the full hash of a listed expression whose prefix was sent, with its details', async () => {
    const answer = await search([prefixOf(MALWARE_EXPRESSION)]);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/x-protobuf');
    expect(readSearchHashesResponse(answer.bytes)).toEqual({
      fullHashes: [
        {
          fullHash: sha256Of(MALWARE_EXPRESSION),
          details: [{ threatType: THREAT_TYPE_NUMBERS.MALWARE, attributes: [] }],
        },
      ],
      cacheDuration: { seconds: 1, nanos: 500_000_000 },
    });
  });

  it('has no full hashes, and still the duration, for prefixes nothing is listed under', async () => {
    expect(
      readSearchHashesResponse((await search(prefixesOf('https://ok.example/a/b'))).bytes),
    ).toEqual({
      fullHashes: [],
      cacheDuration: { seconds: 1, nanos: 500_000_000 },
    });
  });

  // The address also yields the parent-host expression evil.example/, which is the listed one. Its
  // two entries share a hash and must merge into one full hash with two details.
  it('gives one full hash per expression, one detail per threat type', async () => {
    const { fullHashes } = readSearchHashesResponse(
      (await search(prefixesOf('https://a.evil.example/x'))).bytes,
    );
    expect(fullHashes).toEqual([
      {
        fullHash: sha256Of('evil.example/'),
        details: [
          { threatType: THREAT_TYPE_NUMBERS.MALWARE, attributes: [] },
          { threatType: THREAT_TYPE_NUMBERS.UNWANTED_SOFTWARE, attributes: [] },
        ],
      },
    ]);
  });

  it.each([
    ['canary.example/', 'CANARY'],
    ['framed.example/ad', 'FRAME_ONLY'],
  ] as const)('says the attributes of %s', async (expression, attribute) => {
    const { fullHashes } = readSearchHashesResponse((await search([prefixOf(expression)])).bytes);
    expect(fullHashes[0]!.details).toEqual([
      {
        threatType: THREAT_TYPE_NUMBERS.MALWARE,
        attributes: [THREAT_ATTRIBUTE_NUMBERS[attribute]],
      },
    ]);
  });
});

describe('what an entry lists', () => {
  const fullHashesFor = async (address: string) =>
    readSearchHashesResponse((await search(prefixesOf(address))).bytes).fullHashes;

  // One expression of the address leaves out the query string, so /login?next=/ still matches
  // shop.example/login.
  it('answers a page entry for that page, not for its site', async () => {
    expect(await fullHashesFor('https://shop.example/login?next=/')).toHaveLength(1);
    expect(await fullHashesFor('https://shop.example/')).toHaveLength(0);
    expect(await fullHashesFor('https://shop.example/other')).toHaveLength(0);
  });

  it('answers a site entry for any page of the site', async () => {
    expect(await fullHashesFor('http://evil.example/deep/page.html')).toHaveLength(1);
  });
});

describe('prefixes', () => {
  const prefix = hashPrefixOf(sha256Of(MALWARE_EXPRESSION));
  const listed = async (text: string) =>
    readSearchHashesResponse((await search([text])).bytes).fullHashes.length;

  // Four bytes make six base64 characters plus "==", so the padded texts have 8 characters and the
  // unpadded ones 6.
  it.each([
    ['URL-safe, padded', toBase64Url(prefix)],
    ['URL-safe, unpadded', toBase64Url(prefix).replace(/=+$/, '')],
    ['standard, padded', toBase64(prefix)],
    ['standard, unpadded', toBase64(prefix).replace(/=+$/, '')],
  ])('are read in %s base64', async (_case, text) => {
    expect(await listed(text)).toBe(1);
  });

  it('"+" left unescaped in the query reads as a space, as Google\'s frontends read it', async () => {
    // The URL is built by hand because `search` would escape the plus. The space that arrives is
    // outside the base64 alphabet, so decoding fails.
    const plus = toBase64(hashPrefixOf(sha256Of('a.b.c/'))); // "+cFCxA=="
    const response = await fetch(
      `${server.origin}/v5/hashes:search?hashPrefixes=${plus}&key=${server.keys[0]}`,
    );
    expect(response.status).toBe(400);
  });

  // Spreads the index over two bytes to get 1000 distinct 4-byte prefixes: 999 gives 3, 231 and
  // the fixed tail.
  const thousand = Array.from({ length: 1000 }, (_, i) =>
    toBase64Url(Uint8Array.of(i >> 8, i & 255, 0xee, 0xee)),
  );

  it('are taken a thousand at a time', async () => {
    expect((await search(thousand)).status).toBe(200);
  });

  // AAAA decodes to 3 bytes, AAAAAA to 4 and AAAAAAA= to 5. The 1001st value is well formed, so
  // only the count is at fault. The misspelt case sends no `hashPrefixes` either, yet must name
  // the unknown parameter, because that check runs before the one for missing values.
  it.each([
    ['1001 prefixes', [...thousand, 'AAAAAA'], {}, /at most 1000/],
    ['no prefix', [], {}, /"hashPrefixes"/],
    ['3 bytes', ['AAAA'], {}, /4 bytes/],
    ['5 bytes', ['AAAAAAA='], {}, /4 bytes/],
    ['a full hash', [toBase64Url(sha256Of('x/'))], {}, /4 bytes/],
    ['not base64', ['AA*A=='], {}, /4 bytes/],
    ['alt=json', ['AAAAAA'], { alt: 'json' }, /^Unsupported Output Format$/],
    ['a misspelt parameter', [], { hashPrefix: 'AAAAAA' }, /Unknown name "hashPrefix"/],
  ])('refuse %s with 400', async (_case, prefixes, extra, message) => {
    const answer = await search(prefixes, extra);
    expect(answer.status).toBe(400);
    expect(JSON.parse(new TextDecoder().decode(answer.bytes)).error).toEqual({
      code: 400,
      status: 'INVALID_ARGUMENT',
      message: expect.stringMatching(message),
    });
  });

  it('need the key', async () => {
    const answer = await search(['AAAAAA'], { key: '' });
    expect(answer.status).toBe(403);
  });
});
