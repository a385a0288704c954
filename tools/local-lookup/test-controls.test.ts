/*
 * Drives a local server over HTTP through its /__test/ controls, then checks what ordinary v4 and
 * v5 requests get back. A test first posts scripted answers or list entries, then sends requests
 * with the search helpers; v5 bodies are decoded by the separate protobuf readers. Scripted
 * answers wait in a queue: a matching request uses one up, in the order posted, and a request that
 * does not match leaves it waiting. The server is shared by the whole run, so answers and list are
 * reset after each test.
 */
import { canonicalize, hashedExpressionsOf, toBase64Url } from '../../src/core/url-hashing';
import { startLookupServer, type LookupServer } from './lookup-server';
import { readSearchHashesResponse, readSearchUrlsResponse } from './read-v5-answer';
import { encodeSearchUrlsResponse } from './v5-wire';

let server: LookupServer;
let key: string;
beforeAll(async () => {
  server = await startLookupServer({ testControls: true });
  key = server.keys[0]!;
});
afterAll(() => server.close());
// An answer left unused, or a list entry, would otherwise change what the next test receives.
afterEach(async () => {
  await fetch(`${server.origin}/__test/answers`, { method: 'DELETE' });
  await fetch(`${server.origin}/__test/list`, { method: 'DELETE' });
});

const control = (path: string, body: unknown) =>
  fetch(`${server.origin}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Pairs rather than an object, since the `urls` parameter is repeated once for each address and an
 * object holds one value per name. The key goes last, which the exact target in the final test
 * relies on.
 */
const urlSearch = (...urls: string[]) =>
  fetch(
    `${server.origin}/v5/urls:search?${new URLSearchParams([...urls.map((u) => ['urls', u]), ['key', key]])}`,
  );

/**
 * Sends the prefixes of all the address's expressions, site root included, and never the address
 * itself. The address must be one that canonicalize accepts.
 */
const hashSearch = (address: string) => {
  const prefixes = hashedExpressionsOf(canonicalize(address)!).map(({ prefix }) =>
    toBase64Url(prefix),
  );
  return fetch(
    `${server.origin}/v5/hashes:search?${new URLSearchParams([...prefixes.map((p) => ['hashPrefixes', p]), ['key', key]])}`,
  );
};

/**
 * Asks for MALWARE on ANY_PLATFORM alone, so list entries meant to be found through it need that
 * threat type.
 */
const v4Find = (url: string) =>
  fetch(`${server.origin}/v4/threatMatches:find?key=${key}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      threatInfo: {
        threatTypes: ['MALWARE'],
        platformTypes: ['ANY_PLATFORM'],
        threatEntryTypes: ['URL'],
        threatEntries: [{ url }],
      },
    }),
  });

describe('scripted answers for v5 requests', () => {
  it('target a urls:search that sends the address', async () => {
    // The first request lacks the address and leaves the answer waiting; the second has it among
    // two and takes it; the third shows that it is gone, as the same address now gets 200.
    await control('answers', { forUrl: 'https://b.example/', status: 503 });
    expect((await urlSearch('https://a.example/')).status).toBe(200);
    expect((await urlSearch('https://a.example/', 'https://b.example/')).status).toBe(503);
    expect((await urlSearch('https://b.example/')).status).toBe(200);
  });

  it("target a hashes:search that sends one of the address's prefixes", async () => {
    await control('answers', { forUrl: 'https://b.example/x', status: 429 });
    expect((await hashSearch('https://a.example/')).status).toBe(200);
    // Its site's prefix is among the ones a page of the site sends.
    expect((await hashSearch('https://b.example/other')).status).toBe(429);
  });

  it('target one path only with forPath', async () => {
    // The two requests to other paths get their normal 200 and do not use the answer up.
    await control('answers', { forPath: '/v5/hashes:search', status: 500 });
    expect((await urlSearch('https://a.example/')).status).toBe(200);
    expect((await v4Find('https://a.example/')).status).toBe(200);
    expect((await hashSearch('https://a.example/')).status).toBe(500);
  });

  it('carry protobuf bytes, typed as protobuf unless told otherwise; errors are JSON', async () => {
    const bytes = encodeSearchUrlsResponse({
      threats: [{ url: 'https://a.example/', threatTypes: [99] }],
    });
    // Three answers are queued and the three requests below take them in this order, so moving a
    // line here means moving its checks too. The first names no type and gets the protobuf one,
    // the second gets JSON because of its error status, and the third keeps the type it names.
    await control('answers', { bodyBase64: Buffer.from(bytes).toString('base64') });
    await control('answers', { status: 400, body: '{"error":{}}' });
    await control('answers', { contentType: 'application/json', body: '{}' });

    const scripted = await urlSearch('https://x.example/');
    expect(scripted.headers.get('content-type')).toBe('application/x-protobuf');
    // 99 comes back as a plain number because the reader does not map enum values to names.
    expect(readSearchUrlsResponse(new Uint8Array(await scripted.arrayBuffer()))).toEqual({
      threats: [{ url: 'https://a.example/', threatTypes: [99] }],
    });
    const error = await urlSearch('https://x.example/');
    expect([error.status, error.headers.get('content-type')]).toEqual([
      400,
      'application/json; charset=UTF-8',
    ]);
    expect((await urlSearch('https://x.example/')).headers.get('content-type')).toBe(
      'application/json',
    );
  });

  it('answer an empty protobuf message when they name no body', async () => {
    await control('answers', {});
    const response = await hashSearch('https://a.example/');
    expect(response.status).toBe(200);
    // Zero bytes are a valid protobuf message with every field unset, so a decoder accepts this as
    // an empty result.
    expect((await response.arrayBuffer()).byteLength).toBe(0);
  });
});

describe('statuses, JSON and redirects', () => {
  it.each([202, 204, 206])('answer a bare %i', async (status) => {
    await control('answers', { status });
    const response = await urlSearch('https://a.example/');
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/x-protobuf');
  });

  it('send a JSON value as JSON, in any protocol', async () => {
    // The v5 request takes the first answer and the v4 request the second, where the named type
    // replaces the JSON default while the body stays compact JSON.
    await control('answers', { json: { full_hashes: [] } });
    await control('answers', { json: { error: { code: 503 } }, contentType: 'text/plain' });
    const json = await hashSearch('https://a.example/');
    expect(json.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(await json.json()).toEqual({ full_hashes: [] });
    const typed = await v4Find('https://a.example/');
    expect(typed.headers.get('content-type')).toBe('text/plain');
    expect(await typed.text()).toBe('{"error":{"code":503}}');
  });

  // The table holds functions, not requests, because it is built before beforeAll has set the
  // server and key.
  it.each([
    ['v4', () => v4Find('https://a.example/'), '{}', 'application/json; charset=UTF-8'],
    ['urls:search', () => urlSearch('https://a.example/'), '', 'application/x-protobuf'],
  ])(
    'redirect a %s request to an empty success, followed or not',
    async (_case, ask, body, type) => {
      // The first redirect is for ask(), which follows it; the second is for the manual request
      // below. Following the first must not use up the second, or the 307 would be missing.
      await control('answers', { redirect: true });
      await control('answers', { redirect: true, status: 307 });
      const redirect = await ask();
      expect(redirect.redirected).toBe(true);
      expect([redirect.status, redirect.headers.get('content-type')]).toEqual([200, type]);
      expect(await redirect.text()).toBe(body);

      const target = `${server.origin}/v4/threatMatches:find`;
      // Node's fetch shows the real status and location with `manual`. This request has neither
      // key nor body, so the scripted answer has to come before any check of them.
      const manual = await fetch(target, { method: 'POST', redirect: 'manual' });
      expect(manual.status).toBe(307);
      expect(manual.headers.get('location')).toBe('/__redirected/v4/threatMatches:find');
    },
  );

  it('refuse more than one body', async () => {
    // `body` and `json` each set the whole body, so naming both is ambiguous.
    const response = await control('answers', { body: '{}', json: {} });
    expect(response.status).toBe(400);
  });
});

describe('the list', () => {
  it('takes entries with attributes and a cache duration, until reset', async () => {
    // The entry is given without a scheme and for the site root, yet a search for the page /x
    // finds it, as a page also sends its root's prefix.
    expect(
      (
        await control('list', {
          entries: [{ url: 'bad.example/', threatType: 'MALWARE', attributes: ['FRAME_ONLY'] }],
          cacheDuration: '30s',
        })
      ).status,
    ).toBe(204);
    const listed = readSearchHashesResponse(
      new Uint8Array(await (await hashSearch('https://bad.example/x')).arrayBuffer()),
    );
    // The reader keeps enums as numbers: MALWARE is 1 and FRAME_ONLY is 2.
    expect(listed.fullHashes[0]!.details).toEqual([{ threatType: 1, attributes: [2] }]);
    expect(listed.cacheDuration).toEqual({ seconds: 30, nanos: 0 });

    // Reset inside the test, not just after it, to see the entry go and the duration return to its
    // default of 300 seconds.
    await fetch(`${server.origin}/__test/list`, { method: 'DELETE' });
    const reset = readSearchHashesResponse(
      new Uint8Array(await (await hashSearch('https://bad.example/x')).arrayBuffer()),
    );
    expect(reset).toEqual({ fullHashes: [], cacheDuration: { seconds: 300, nanos: 0 } });
  });

  it('gives v4 matches the chosen duration too', async () => {
    await control('list', {
      entries: [{ url: 'https://bad.example/', threatType: 'MALWARE' }],
      cacheDuration: '12.5s',
    });
    // The entry has a scheme and a final slash and the request has neither, so the two match only
    // when brought to one form. The fraction of a second must survive as text.
    const answer = (await (await v4Find('bad.example')).json()) as {
      matches: { cacheDuration: string }[];
    };
    expect(answer.matches[0]!.cacheDuration).toBe('12.5s');
  });
});

describe('bad control bodies', () => {
  it.each([
    ['answers', '{"status":"500"}', /"status" must be a number/],
    ['answers', '{"redirect":"yes"}', /"redirect" must be a boolean/],
    ['answers', '[1]', /not a JSON object/],
    ['answers', '{"status":', /not JSON/],
    [
      'list',
      '{"entries":[{"url":"javascript:alert(1)","threatType":"MALWARE"}]}',
      /not a web address/,
    ],
    [
      'list',
      '{"entries":[{"url":"x.example/","threatType":"MALWARE","attributes":["LOUD"]}]}',
      /attributes/,
    ],
    ['list', '{"cacheDuration":"5 minutes"}', /cacheDuration/],
  ])('%s %s', async (path, body, message) => {
    // Sent raw instead of through control(), whose JSON.stringify would turn these texts into
    // valid JSON strings and hide the broken ones.
    const response = await fetch(`${server.origin}/__test/${path}`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: { message: string } }).error.message).toMatch(
      message,
    );
  });

  it('answer 404 at an unknown control', async () => {
    expect((await fetch(`${server.origin}/__test/nothing`)).status).toBe(404);
  });
});

it('records every v4 and v5 request, in process and over HTTP', async () => {
  await v4Find('https://a.example/');
  await urlSearch('https://b.example/');
  await hashSearch('https://c.example/');
  await fetch(`${server.origin}/elsewhere`);

  // The exact list holds only if earlier tests' requests have been cleared from the log and calls
  // to the controls are not recorded in it.
  expect(server.requests.map((request) => [request.method, request.target.split('?')[0]])).toEqual([
    ['POST', '/v4/threatMatches:find'],
    ['GET', '/v5/urls:search'],
    ['GET', '/v5/hashes:search'],
    ['GET', '/elsewhere'],
  ]);
  const overHttp = (await (await fetch(`${server.origin}/__test/requests`)).json()) as {
    method: string;
    target: string;
    headers: Record<string, string>;
    bodyBase64: string;
    abandoned: boolean;
  }[];
  expect(overHttp).toHaveLength(4);
  expect(Buffer.from(overHttp[0]!.bodyBase64, 'base64').toString()).toContain('https://a.example/');
  expect(overHttp[0]!.headers['content-type']).toBe('application/json');
  // The encoding matches URLSearchParams for this address; the two differ on some characters, such
  // as a space.
  expect(overHttp[1]!.target).toBe(
    `/v5/urls:search?urls=${encodeURIComponent('https://b.example/')}&key=${key}`,
  );
  // A hash search must not reveal the address, so even its host name may not appear in the target.
  expect(overHttp[2]!.target).not.toContain('c.example');
  expect(overHttp[2]).toMatchObject({ method: 'GET', bodyBase64: '', abandoned: false });
});
