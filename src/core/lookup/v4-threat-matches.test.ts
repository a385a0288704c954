import {
  startLookupServer,
  type LookupServer,
  type ScriptedAnswer,
} from '../../../test-support/lookup-service';
import type { LookupSettings, Setting } from '../../config/settings';
import type { AddressResult } from './address-result';
import { AnswerCache } from './answer-cache';
import { lookUpAddresses, type LookupOptions } from './look-up-addresses';
import type { ThreatType } from './threat-types';
import type { Failure } from '../service/failure';

const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';

let server: LookupServer;
let settings: Setting<LookupSettings>;

beforeAll(async () => {
  server = await startLookupServer();
  settings = {
    ok: true,
    value: { baseUrl: server.origin, apiKey: server.keys[0]!, protocol: 'v4' },
  };
});
afterAll(() => server.close());
let consoleWarn: jest.SpyInstance;
beforeEach(() => {
  server.requests.length = 0;
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => consoleWarn.mockRestore());

/** What the lookups of a test put on the console: the details a person is not shown. */
const consoleText = () => consoleWarn.mock.calls.flat().join('\n');

const latin1 = (text: string) => Buffer.from(text, 'latin1');
const failed = (failure: Failure): AddressResult => ({ kind: 'failure', failure });
const UNREADABLE = failed({ kind: 'unreadable-answer' });

/** Looks up the addresses with a cache of their own, so no earlier answer is reused. */
async function lookUp(
  addresses: string[],
  options: LookupOptions & { settings?: Setting<LookupSettings> } = {},
) {
  return lookUpAddresses(addresses, options.settings ?? settings, {
    cache: new AnswerCache(),
    ...options,
  });
}

/** The one result of a lookup of one address. */
async function lookUpOne(
  address: string,
  given?: Setting<LookupSettings>,
  options: LookupOptions = {},
) {
  const outcome = await lookUp([address], { settings: given, ...options });
  return outcome.kind === 'done' ? outcome.results[0] : outcome;
}

const NOT_LISTED: AddressResult = { kind: 'not-listed' };
const listedAs = (...threatTypes: ThreatType[]): AddressResult => ({ kind: 'listed', threatTypes });

/** The addresses the n-th recorded request asked about. */
const sentEntries = (index: number): string[] =>
  JSON.parse(server.requests[index]!.body.toString('utf8')).threatInfo.threatEntries.map(
    (entry: { url: string }) => entry.url,
  );

describe('the request', () => {
  it('is the exact threatMatches:find POST, with the trimmed-by-caller address sent as given', async () => {
    await lookUpOne('example.com/a b?q=1#x', settings);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request!.method).toBe('POST');
    expect(request!.target).toBe(`/v4/threatMatches:find?key=${server.keys[0]}`);
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request!.body.toString('utf8')).toBe(
      '{"client":{"clientId":"marlowick","clientVersion":"0.1"},' +
        '"threatInfo":{"threatTypes":["MALWARE","SOCIAL_ENGINEERING"],' +
        '"platformTypes":["ANY_PLATFORM"],"threatEntryTypes":["URL"],' +
        '"threatEntries":[{"url":"example.com/a b?q=1#x"}]}}',
    );
  });

  it('sends a non-ASCII address as UTF-8', async () => {
    await lookUpOne('https://bücher.example/é', settings);
    expect(server.requests[0]!.body.includes(Buffer.from('bücher.example/é', 'utf8'))).toBe(true);
  });

  it('sends nothing when a setting is missing or malformed, and names the setting', async () => {
    const result = await lookUpOne('example.com', {
      ok: false,
      problem: { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' },
    });
    expect(result).toEqual(
      failed({
        kind: 'bad-setting',
        problem: { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' },
      }),
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('the verdict from the local service', () => {
  it.each([
    ['an unlisted address', 'https://example.com/', NOT_LISTED],
    ['the malware test address', MALWARE, listedAs('MALWARE')],
    ['the phishing test address', PHISHING, listedAs('SOCIAL_ENGINEERING')],
    ['a listed address typed without scheme', MALWARE.replace('http://', ''), listedAs('MALWARE')],
  ] as const)('%s', async (_case, address, expected) => {
    expect(await lookUpOne(address, settings)).toEqual(expected);
  });
});

describe('reading the answer', () => {
  /** `unreadable`: an answer that could not be read, with the detail logged. */
  type Expected = AddressResult | { unreadable: RegExp };
  type Case = [name: string, answer: ScriptedAnswer, expected: Expected];
  const cases: Case[] = [
    ['{}', { body: '{}' }, NOT_LISTED],
    [
      'a match naming no address',
      { body: '{"matches":[{"threatType":"MALWARE"}]}' },
      listedAs('MALWARE'),
    ],
    ['[]', { body: '[]' }, NOT_LISTED],
    ['[1]', { body: '[1]' }, listedAs()],
    ['""', { body: '""' }, NOT_LISTED],
    ['"x"', { body: '"x"' }, listedAs()],
    ['white space around {}', { body: ' \n{ }\n' }, NOT_LISTED],
    [
      'null',
      { body: 'null' },
      { unreadable: /the answer null is not an object, array or string$/ },
    ],
    ['0', { body: '0' }, { unreadable: /the answer 0 is not/ }],
    ['true', { body: 'true' }, { unreadable: /the answer true is not/ }],
    ['false', { body: 'false' }, { unreadable: /the answer false is not/ }],
    ['not JSON', { body: '<html>busy</html>' }, { unreadable: /the answer is not JSON/ }],
    ['an empty body', { body: '' }, { unreadable: /the answer is not JSON/ }],
    // Charsets: the JSON string holds "é", whose bytes differ by charset.
    ['UTF-8', { contentType: 'application/json; charset=utf-8', body: '"é"' }, listedAs()],
    ['UTF-8 with a BOM', { body: Buffer.from('\uFEFF{}', 'utf8') }, NOT_LISTED],
    [
      'quoted UTF8 label',
      { contentType: 'application/json;charset="UTF8"', body: '{}' },
      NOT_LISTED,
    ],
    [
      'invalid UTF-8',
      {
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from([0x22, 0xc3, 0x28, 0x22]),
      },
      { unreadable: /the answer is not valid UTF-8$/ },
    ],
    ['US-ASCII', { contentType: 'application/json; charset=us-ascii', body: '{}' }, NOT_LISTED],
    [
      'US-ASCII with a high byte',
      { contentType: 'application/json; charset=ascii', body: latin1('"é"') },
      { unreadable: /the answer is not valid US-ASCII/ },
    ],
    [
      'ISO-8859-1',
      { contentType: 'application/json; charset=ISO-8859-1', body: latin1('"é"') },
      listedAs(),
    ],
    [
      'latin1 label',
      { contentType: 'application/json; charset=latin1', body: latin1('{}') },
      NOT_LISTED,
    ],
    ['no Content-Type', { contentType: null, body: latin1('{"ü":1}') }, listedAs()],
    ['no charset', { contentType: 'application/json', body: latin1('"\xff"') }, listedAs()],
    [
      'an unknown charset',
      { contentType: 'application/json; charset=klingon', body: '{}' },
      NOT_LISTED,
    ],
    [
      'a Content-Type that is not a media type',
      { contentType: 'json', body: '{}' },
      { unreadable: /Content-Type is "json"/ },
    ],
    // Only a JSON type (or none) is read: a page that happens to hold {} lists nothing.
    [
      'an HTML page holding {}',
      { contentType: 'text/html', body: '{}' },
      { unreadable: /Content-Type is "text\/html"/ },
    ],
    [
      'plain text holding {}',
      { contentType: 'text/plain; charset=utf-8', body: '{}' },
      { unreadable: /Content-Type is "text\/plain/ },
    ],
    ['a JSON-like type', { contentType: 'application/problem+json', body: '{}' }, NOT_LISTED],
    ['text/json', { contentType: 'text/json', body: '{}' }, NOT_LISTED],
    [
      'a malformed parameter',
      { contentType: 'application/json; charset', body: '{}' },
      { unreadable: /cannot be parsed/ },
    ],
    // Error statuses are failures, whatever their body.
    ['500 with {}', { status: 500, body: '{}' }, failed({ kind: 'http-status', status: 500 })],
    [
      '503 not JSON',
      { status: 503, body: 'unavailable' },
      failed({ kind: 'http-status', status: 503 }),
    ],
    [
      '429 with an error object',
      {
        status: 429,
        body: '{"error":{"code":429,"message":"Quota exceeded.","status":"RESOURCE_EXHAUSTED"}}',
      },
      failed({ kind: 'http-status', status: 429, serviceMessage: 'Quota exceeded.' }),
    ],
    [
      '204 with no body',
      { status: 204, contentType: null, body: '' },
      failed({ kind: 'http-status', status: 204 }),
    ],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    server.answerNext(answer);
    const result = await lookUpOne('example.com', settings);
    if ('unreadable' in expected) {
      expect(result).toEqual(UNREADABLE);
      expect(consoleText()).toMatch(expected.unreadable);
    } else {
      expect(result).toEqual(expected);
    }
  });
});

describe('failures', () => {
  it('reports a rejected key with the service message, never the key', async () => {
    const wrongKey = 'AIzaWRONGWRONGWRONGWRONGWRONGWRONGWRONG';
    const result = await lookUpOne('example.com', {
      ok: true,
      value: { baseUrl: server.origin, apiKey: wrongKey, protocol: 'v4' },
    });
    expect(result).toEqual(
      failed({
        kind: 'http-status',
        status: 400,
        serviceMessage: 'API key not valid. Please pass a valid API key.',
      }),
    );
  });

  it('removes the key from a service message that quotes it', async () => {
    const key = server.keys[0]!;
    server.answerNext({
      status: 400,
      body: JSON.stringify({ error: { message: `Key ${key} is suspended` } }),
    });
    const result = await lookUpOne('example.com', settings);
    expect(result).toEqual(
      failed({ kind: 'http-status', status: 400, serviceMessage: 'Key [key hidden] is suspended' }),
    );
  });

  it("reports a refused connection in a person's words, the detail on the console only", async () => {
    const closed = await startLookupServer();
    const origin = closed.origin;
    await closed.close();
    const result = await lookUpOne('example.com', {
      ok: true,
      value: { baseUrl: origin, apiKey: server.keys[0]!, protocol: 'v4' },
    });
    expect(result).toEqual(failed({ kind: 'no-connection' }));
    expect(consoleText()).toMatch(/ECONNREFUSED/);
    expect(consoleText()).not.toContain(server.keys[0]);
  });

  it('gives up after its time limit with its own description', async () => {
    server.answerNext({ hold: true, body: '{}' });
    const result = await lookUpOne('example.com', undefined, { timeoutMs: 200 });
    expect(result).toEqual(failed({ kind: 'timeout', seconds: 0.2 }));
  });

  it('is cancelled, not failed, when its caller aborts', async () => {
    const held = server.answerNext({ hold: true, body: '{}' });
    const controller = new AbortController();
    const pending = lookUpOne('example.com', undefined, { signal: controller.signal });
    await held.arrived;
    controller.abort();
    expect(await pending).toEqual({ kind: 'cancelled' });
  });
});

describe('many addresses', () => {
  it('asks about all of them in one request and answers each, in order', async () => {
    const outcome = await lookUp(['https://a.example/', PHISHING, 'b.example', MALWARE]);
    expect(server.requests).toHaveLength(1);
    expect(sentEntries(0)).toEqual(['https://a.example/', PHISHING, 'b.example', MALWARE]);
    expect(outcome).toEqual({
      kind: 'done',
      sent: 'addresses',
      results: [NOT_LISTED, listedAs('SOCIAL_ENGINEERING'), NOT_LISTED, listedAs('MALWARE')],
    });
  });

  it('sends an address given twice once, and answers both places', async () => {
    const outcome = await lookUp([MALWARE, 'https://a.example/', MALWARE]);
    expect(sentEntries(0)).toEqual([MALWARE, 'https://a.example/']);
    expect(outcome).toEqual({
      kind: 'done',
      sent: 'addresses',
      results: [listedAs('MALWARE'), NOT_LISTED, listedAs('MALWARE')],
    });
  });

  it('splits more than 500 addresses into requests of at most 500', async () => {
    const addresses = Array.from({ length: 1001 }, (_, i) => `https://site-${i}.example/`);
    const outcome = await lookUp([...addresses, PHISHING]);
    expect(server.requests.map((_, index) => sentEntries(index).length).sort()).toEqual([
      2, 500, 500,
    ]);
    expect(outcome.kind === 'done' && outcome.results.at(-1)).toEqual(
      listedAs('SOCIAL_ENGINEERING'),
    );
  });

  it('fails only the addresses of a request that failed', async () => {
    const addresses = Array.from({ length: 501 }, (_, i) => `https://site-${i}.example/`);
    server.answerNext({ forUrl: addresses[500], status: 503, body: '' });
    const outcome = await lookUp(addresses);
    const results = outcome.kind === 'done' ? outcome.results : [];
    expect(results.slice(0, 500).every((result) => result.kind === 'not-listed')).toBe(true);
    expect(results[500]).toEqual(failed({ kind: 'http-status', status: 503 }));
  });

  it('places matches named in any order, one address named twice', async () => {
    const addresses = [
      'https://a.example/',
      'https://b.example/',
      'https://c.example/',
      'https://d.example/',
    ];
    const match = (url: string, threatType: ThreatType) => ({ threatType, threat: { url } });
    server.answerNext({
      json: {
        matches: [
          match(addresses[2]!, 'MALWARE'),
          match(addresses[0]!, 'SOCIAL_ENGINEERING'),
          match(addresses[2]!, 'SOCIAL_ENGINEERING'),
          match(addresses[0]!, 'SOCIAL_ENGINEERING'),
        ],
      },
    });
    expect(await lookUp(addresses)).toMatchObject({
      kind: 'done',
      results: [
        listedAs('SOCIAL_ENGINEERING'),
        NOT_LISTED,
        listedAs('MALWARE', 'SOCIAL_ENGINEERING'),
        NOT_LISTED,
      ],
    });
  });

  it('takes an answer that names no address as a listing of every address asked about', async () => {
    server.answerNext({ body: '{"matches":[{"threatType":"MALWARE","threat":{}}]}' });
    const outcome = await lookUp(['https://a.example/', 'https://b.example/']);
    expect(outcome).toEqual({
      kind: 'done',
      sent: 'addresses',
      results: [listedAs('MALWARE'), listedAs('MALWARE')],
    });
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'mailto:a@b.example',
    'http://',
    'ftp://x.example/',
  ])('does not send %j, and still checks the others', async (address) => {
    const outcome = await lookUp([address, MALWARE]);
    expect(sentEntries(0)).toEqual([MALWARE]);
    expect(outcome).toEqual({
      kind: 'done',
      sent: 'addresses',
      results: [failed({ kind: 'not-a-web-address' }), listedAs('MALWARE')],
    });
  });
});

describe('the cache', () => {
  let now = 0;
  let cache: AnswerCache;
  beforeEach(() => {
    now = 1_000_000;
    cache = new AnswerCache(() => now);
  });
  const cached = (addresses: string[]) => lookUpAddresses(addresses, settings, { cache });

  it('answers a listed address again from the cache, for its cache duration', async () => {
    await cached([MALWARE]);
    now += 299_000;
    expect(await cached([MALWARE])).toEqual({
      kind: 'done',
      results: [listedAs('MALWARE')],
      sent: 'nothing',
    });
    expect(server.requests).toHaveLength(1);

    now += 2_000;
    await cached([MALWARE]);
    expect(server.requests).toHaveLength(2);
  });

  it('asks again about an unlisted address: v4 gives no duration for it', async () => {
    await cached(['https://a.example/']);
    await cached(['https://a.example/', MALWARE]);
    expect(sentEntries(1)).toEqual(['https://a.example/', MALWARE]);
  });

  it('keeps a listing no longer than 30 minutes, whatever its duration', async () => {
    const match = { threatType: 'MALWARE', threat: { url: 'https://a.example/' } };
    server.answerNext({
      body: JSON.stringify({ matches: [{ ...match, cacheDuration: '86400s' }] }),
    });
    await cached(['https://a.example/']);
    now += 30 * 60 * 1000 - 1;
    await cached(['https://a.example/']);
    expect(server.requests).toHaveLength(1);
    now += 1;
    await cached(['https://a.example/']);
    expect(server.requests).toHaveLength(2);
  });

  it('sends nothing while the quota is used up, then asks again', async () => {
    server.answerNext({
      status: 429,
      body: '{"error":{"code":429,"message":"Quota exceeded.","status":"RESOURCE_EXHAUSTED"}}',
    });
    await cached(['https://a.example/']);
    now += 59_000;
    expect(await cached([MALWARE])).toEqual({
      kind: 'done',
      sent: 'nothing',
      results: [failed({ kind: 'quota', waitSeconds: 1 })],
    });
    expect(server.requests).toHaveLength(1);
    now += 1_000;
    expect(await cached([MALWARE])).toEqual({
      kind: 'done',
      results: [listedAs('MALWARE')],
      sent: 'addresses',
    });
  });

  it('fails an answer whose cache duration is not a duration', async () => {
    const match = { threatType: 'MALWARE', threat: { url: 'https://a.example/' } };
    server.answerNext({ body: JSON.stringify({ matches: [{ ...match, cacheDuration: 'soon' }] }) });
    expect(await cached(['https://a.example/'])).toEqual({
      kind: 'done',
      sent: 'addresses',
      results: [UNREADABLE],
    });
    expect(consoleText()).toContain('the answer\'s cache duration "soon" is not a duration');
  });
});
