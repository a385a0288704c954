/*
 * Starts a lookup server, sends it v4 find requests over HTTP and checks the status and JSON that
 * come back. One server and its key are shared: set up before the tests, closed after them. Most
 * requests go through findRequest, which builds the body, and post, which sends it. The test that
 * scripts an answer starts a second server with the controls switched on. The list-file tests need
 * no server: they write a temporary file and read it back through the list reader.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_BODY_BYTES, startLookupServer, type LookupServer } from './lookup-server';
import { readThreatListFile } from './threat-list';

/**
 * Not among the extra entries given below, so a match on this address shows that the server lists
 * entries of its own too.
 */
const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';

let server: LookupServer;
let key: string;
beforeAll(async () => {
  server = await startLookupServer({
    extraEntries: [
      {
        url: 'https://phish.example/login',
        threatType: 'SOCIAL_ENGINEERING',
        platformType: 'ANY_PLATFORM',
      },
      { url: 'evil.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
    ],
  });
  // Without a keys option the server makes exactly one key, so index 0 is filled once the start
  // has resolved.
  key = server.keys[0]!;
});
afterAll(() => server.close());

/**
 * Both threat types are asked for by default because the extra entries differ in type: with
 * MALWARE alone, the phish.example address would come back unmatched.
 */
function findRequest(urls: string[], threatTypes = ['MALWARE', 'SOCIAL_ENGINEERING']) {
  return JSON.stringify({
    client: { clientId: 'test', clientVersion: '1' },
    threatInfo: {
      threatTypes,
      platformTypes: ['ANY_PLATFORM'],
      threatEntryTypes: ['URL'],
      threatEntries: urls.map((url) => ({ url })),
    },
  });
}

/**
 * The default query is worked out at each call, so it sees the key set in beforeAll. A table of
 * cases is built before that hook runs, which is why its rows pass just what they override and {}
 * means the valid key.
 */
async function post(
  body: string,
  { query = `?key=${key}`, contentType = 'application/json' } = {},
) {
  const response = await fetch(`${server.origin}/v4/threatMatches:find${query}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  // Parses error answers as JSON too, so a plain-text body makes this reject. The scripted answer
  // "down" is therefore fetched directly.
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

describe('answers', () => {
  it('is {} for an unlisted address', async () => {
    expect(await post(findRequest(['https://example.com/']))).toEqual({ status: 200, json: {} });
  });

  it('lists a match in the service shape, for the address as asked', async () => {
    // No scheme and capitals in the host: the server has to normalise the address to find the
    // entry, yet return it exactly as it was asked.
    const asked = 'TestSafeBrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
    const { json } = await post(
      findRequest([asked, 'https://phish.example/login', 'https://ok.example/']),
    );
    expect(json).toEqual({
      matches: [
        {
          threatType: 'MALWARE',
          platformType: 'ANY_PLATFORM',
          threat: { url: asked },
          cacheDuration: '300s',
          threatEntryType: 'URL',
        },
        {
          threatType: 'SOCIAL_ENGINEERING',
          platformType: 'ANY_PLATFORM',
          threat: { url: 'https://phish.example/login' },
          cacheDuration: '300s',
          threatEntryType: 'URL',
        },
      ],
    });
  });

  it('matches only the threat types asked for', async () => {
    expect((await post(findRequest([MALWARE], ['SOCIAL_ENGINEERING']))).json).toEqual({});
  });

  // The same rule as v5: a page entry lists that page, a bare-host entry its whole site.
  it.each([
    ['http://phish.example/login?next=1', true],
    ['http://phish.example/', false],
    ['https://evil.example/any/page', true],
    ['https://www.evil.example/', true],
    ['https://evil.example.org/', false],
  ])('%s is listed: %s', async (url, listed) => {
    const { json } = await post(findRequest([url]));
    // With no match the answer has no matches field at all, so the expected value is undefined; an
    // empty array would fail. A match carries the asked address, not the entry: "/login?next=1"
    // comes back with its query although "/login" is what is listed.
    expect(json.matches?.map((match: { threat: { url: string } }) => match.threat.url)).toEqual(
      listed ? [url] : undefined,
    );
  });
});

// The size cases go just past their limits: 501 entries against 500, and an address of
// MAX_BODY_BYTES characters that the JSON around it pushes over. HTTP code and status name are
// separate columns because 413 and 400 share INVALID_ARGUMENT.
describe('rejections, in the service error form', () => {
  it.each([
    [
      'no key',
      findRequest([MALWARE]),
      { query: '' },
      403,
      'PERMISSION_DENIED',
      /unregistered callers/,
    ],
    [
      'a wrong key',
      findRequest([MALWARE]),
      { query: '?key=AIzaNOPE' },
      400,
      'INVALID_ARGUMENT',
      /^API key not valid\. Please pass a valid API key\.$/,
    ],
    [
      'a body that is not JSON',
      '{"client":',
      {},
      400,
      'INVALID_ARGUMENT',
      /^Invalid JSON payload received/,
    ],
    [
      'an unknown field',
      '{"threatInfo":{},"extra":1}',
      {},
      400,
      'INVALID_ARGUMENT',
      /Unknown name "extra"/,
    ],
    [
      'an unknown threat type',
      findRequest([MALWARE], ['VIRUS']),
      {},
      400,
      'INVALID_ARGUMENT',
      /threat_types\[0\]/,
    ],
    [
      'a body that is not JSON typed',
      findRequest([MALWARE]),
      { contentType: 'text/plain' },
      400,
      'INVALID_ARGUMENT',
      /not application\/json/,
    ],
    [
      'more than 500 entries',
      findRequest(Array.from({ length: 501 }, (_, i) => `https://${i}.example/`)),
      {},
      400,
      'INVALID_ARGUMENT',
      /at most 500/,
    ],
    [
      'a body over the limit',
      findRequest(['x'.repeat(MAX_BODY_BYTES)]),
      {},
      413,
      'INVALID_ARGUMENT',
      /size exceeds/,
    ],
  ])('%s', async (_case, body, options, status, errorStatus, message) => {
    const answer = await post(body, options);
    expect(answer.status).toBe(status);
    expect(answer.json.error).toEqual({
      code: status,
      status: errorStatus,
      message: expect.stringMatching(message),
    });
  });

  it('answers 404 on another path and 405 for another method', async () => {
    // Sent as POST so that the path is the one thing wrong; the next request has the right path
    // and key but uses fetch's default GET.
    expect((await fetch(`${server.origin}/v4/threatLists`, { method: 'POST' })).status).toBe(404);
    expect((await fetch(`${server.origin}/v4/threatMatches:find?key=${key}`)).status).toBe(405);
  });
});

it('lets a browser page call it: CORS preflight and headers', async () => {
  // Carries no key, yet must succeed, whereas a POST without one gets 403.
  const preflight = await fetch(`${server.origin}/v4/threatMatches:find`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:1',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  expect(preflight.headers.get('access-control-allow-methods')).toBe('POST, GET, OPTIONS');
});

describe('test controls', () => {
  it('are off unless asked for', async () => {
    const response = await fetch(`${server.origin}/__test/answers`, {
      method: 'POST',
      body: '{"status":500}',
    });
    expect(response.status).toBe(404);
  });

  it('script an answer for one address only, when on', async () => {
    // Needs its own server, since the controls are chosen at start and the shared one has them
    // off.
    const scripted = await startLookupServer({ testControls: true });
    try {
      await fetch(`${scripted.origin}/__test/answers`, {
        method: 'POST',
        body: JSON.stringify({ forUrl: 'https://b.example/', status: 503, body: 'down' }),
      });
      const ask = (url: string) =>
        fetch(`${scripted.origin}/v4/threatMatches:find?key=${scripted.keys[0]}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: findRequest([url]),
        });
      // The order matters. Asking for a.example while the answer is queued shows that another
      // address neither gets it nor uses it up; b.example then takes it, and its second request is
      // back to 200.
      expect((await ask('https://a.example/')).status).toBe(200);
      expect((await ask('https://b.example/')).status).toBe(503);
      expect((await ask('https://b.example/')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails, as afterAll closes just the shared server.
      await scripted.close();
    }
  });
});

describe('list files', () => {
  const write = (content: string) => {
    // A new directory for each call keeps the fixed file name from clashing between cases.
    const path = join(mkdtempSync(join(tmpdir(), 'lookup-list-')), 'list.json');
    writeFileSync(path, content);
    return path;
  };

  it('default the platform to ANY_PLATFORM', () => {
    expect(
      readThreatListFile(write('[{"url":"https://x.example/","threatType":"MALWARE"}]')),
    ).toEqual([{ url: 'https://x.example/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' }]);
  });

  // In turn: not an array, no threatType, a url that is not a string, and a null entry. Unlike the
  // platform, the threat type has no default.
  it.each(['{}', '[{"url":"https://x.example/"}]', '[{"url":1,"threatType":"MALWARE"}]', '[null]'])(
    'reject %s',
    (content) => {
      expect(() => readThreatListFile(write(content))).toThrow();
    },
  );
});
