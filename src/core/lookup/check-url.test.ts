import {
  startLookupServer,
  type LookupServer,
  type ScriptedAnswer,
} from '../../../tools/local-lookup/lookup-server';
import type { LookupSettings, Setting } from '../../config/settings';
import { checkUrl } from './check-url';
import type { LookupResult } from './lookup-result';

const MALWARE = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/MALWARE/URL/';
const PHISHING = 'http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/SOCIAL_ENGINEERING/URL/';

let server: LookupServer;
let settings: Setting<LookupSettings>;

beforeAll(async () => {
  server = await startLookupServer();
  settings = { ok: true, value: { baseUrl: server.origin, apiKey: server.keys[0]! } };
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const latin1 = (text: string) => Buffer.from(text, 'latin1');

describe('the request', () => {
  it('is the exact threatMatches:find POST, with the trimmed-by-caller address sent as given', async () => {
    await checkUrl('example.com/a b?q=1#x', settings);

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
    await checkUrl('https://bücher.example/é', settings);
    expect(server.requests[0]!.body.includes(Buffer.from('bücher.example/é', 'utf8'))).toBe(true);
  });

  it('sends nothing when a setting is missing or malformed, and names the setting', async () => {
    const result = await checkUrl('example.com', {
      ok: false,
      problem: 'EXPO_PUBLIC_LOOKUP_API_KEY is not set',
    });
    expect(result).toEqual({
      kind: 'failure',
      description: 'EXPO_PUBLIC_LOOKUP_API_KEY is not set',
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('the verdict from the local service', () => {
  it.each([
    ['an unlisted address', 'https://example.com/', { kind: 'safe' }],
    ['the malware test address', MALWARE, { kind: 'unsafe' }],
    ['the phishing test address', PHISHING, { kind: 'unsafe' }],
    ['a listed address typed without scheme', MALWARE.replace('http://', ''), { kind: 'unsafe' }],
  ] as const)('%s', async (_case, address, expected) => {
    expect(await checkUrl(address, settings)).toEqual(expected);
  });
});

describe('reading the answer', () => {
  type Case = [name: string, answer: ScriptedAnswer, expected: LookupResult | RegExp];
  const cases: Case[] = [
    ['{}', { body: '{}' }, { kind: 'safe' }],
    ['matches', { body: '{"matches":[{"threatType":"MALWARE"}]}' }, { kind: 'unsafe' }],
    ['[]', { body: '[]' }, { kind: 'safe' }],
    ['[1]', { body: '[1]' }, { kind: 'unsafe' }],
    ['""', { body: '""' }, { kind: 'safe' }],
    ['"x"', { body: '"x"' }, { kind: 'unsafe' }],
    ['white space around {}', { body: ' \n{ }\n' }, { kind: 'safe' }],
    ['null', { body: 'null' }, /^the answer null is not an object, array or string$/],
    ['0', { body: '0' }, /^the answer 0 is not/],
    ['true', { body: 'true' }, /^the answer true is not/],
    ['false', { body: 'false' }, /^the answer false is not/],
    ['not JSON', { body: '<html>busy</html>' }, /^the answer is not JSON/],
    ['an empty body', { body: '' }, /^the answer is not JSON/],
    // Charsets: the JSON string holds "é", whose bytes differ by charset.
    ['UTF-8', { contentType: 'application/json; charset=utf-8', body: '"é"' }, { kind: 'unsafe' }],
    ['UTF-8 with a BOM', { body: Buffer.from('\uFEFF{}', 'utf8') }, { kind: 'safe' }],
    [
      'quoted UTF8 label',
      { contentType: 'application/json;charset="UTF8"', body: '{}' },
      { kind: 'safe' },
    ],
    [
      'invalid UTF-8',
      {
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from([0x22, 0xc3, 0x28, 0x22]),
      },
      /^the answer is not valid UTF-8$/,
    ],
    [
      'US-ASCII',
      { contentType: 'application/json; charset=us-ascii', body: '{}' },
      { kind: 'safe' },
    ],
    [
      'US-ASCII with a high byte',
      { contentType: 'application/json; charset=ascii', body: latin1('"é"') },
      /^the answer is not valid US-ASCII/,
    ],
    [
      'ISO-8859-1',
      { contentType: 'application/json; charset=ISO-8859-1', body: latin1('"é"') },
      { kind: 'unsafe' },
    ],
    [
      'latin1 label',
      { contentType: 'application/json; charset=latin1', body: latin1('{}') },
      { kind: 'safe' },
    ],
    ['no Content-Type', { contentType: null, body: latin1('{"ü":1}') }, { kind: 'unsafe' }],
    ['no charset', { contentType: 'application/json', body: latin1('"\xff"') }, { kind: 'unsafe' }],
    [
      'an unknown charset',
      { contentType: 'application/json; charset=klingon', body: '{}' },
      { kind: 'safe' },
    ],
    [
      'a Content-Type that is not a media type',
      { contentType: 'json', body: '{}' },
      /Content-Type "json" cannot be parsed/,
    ],
    [
      'a malformed parameter',
      { contentType: 'application/json; charset', body: '{}' },
      /cannot be parsed/,
    ],
    // Error statuses are failures, whatever their body.
    ['500 with {}', { status: 500, body: '{}' }, /^the lookup service answered HTTP 500$/],
    [
      '503 not JSON',
      { status: 503, body: 'unavailable' },
      /^the lookup service answered HTTP 503$/,
    ],
    [
      '429 with an error object',
      {
        status: 429,
        body: '{"error":{"code":429,"message":"Quota exceeded.","status":"RESOURCE_EXHAUSTED"}}',
      },
      /^the lookup service answered HTTP 429: Quota exceeded\.$/,
    ],
    ['204 with no body', { status: 204, contentType: null, body: '' }, /^the answer is not JSON/],
  ];

  it.each(cases)('%s', async (_name, answer, expected) => {
    server.answerNext(answer);
    const result = await checkUrl('example.com', settings);
    if (expected instanceof RegExp) {
      expect(result.kind).toBe('failure');
      expect(result.kind === 'failure' && result.description).toMatch(expected);
    } else {
      expect(result).toEqual(expected);
    }
  });
});

describe('failures', () => {
  it('reports a rejected key with the service message, never the key', async () => {
    const wrongKey = 'AIzaWRONGWRONGWRONGWRONGWRONGWRONGWRONG';
    const result = await checkUrl('example.com', {
      ok: true,
      value: { baseUrl: server.origin, apiKey: wrongKey },
    });
    expect(result).toEqual({
      kind: 'failure',
      description:
        'the lookup service answered HTTP 400: API key not valid. Please pass a valid API key.',
    });
  });

  it('removes the key from a service message that quotes it', async () => {
    const key = server.keys[0]!;
    server.answerNext({
      status: 400,
      body: JSON.stringify({ error: { message: `Key ${key} is suspended` } }),
    });
    const result = await checkUrl('example.com', settings);
    expect(result).toEqual({
      kind: 'failure',
      description: 'the lookup service answered HTTP 400: Key [key hidden] is suspended',
    });
  });

  it('reports a refused connection, without the address or key', async () => {
    const closed = await startLookupServer();
    const origin = closed.origin;
    await closed.close();
    const result = await checkUrl('example.com', {
      ok: true,
      value: { baseUrl: origin, apiKey: server.keys[0]! },
    });
    expect(result.kind).toBe('failure');
    const description = result.kind === 'failure' ? result.description : '';
    expect(description).toMatch(/ECONNREFUSED/);
    expect(description).not.toContain(server.keys[0]);
  });

  it('gives up after its time limit with its own description', async () => {
    server.answerNext({ delayMs: 5_000, body: '{}' });
    const result = await checkUrl('example.com', settings, { timeoutMs: 200 });
    expect(result).toEqual({
      kind: 'failure',
      description: 'no answer from the lookup service within 0.2 s',
    });
  });

  it('is cancelled, not failed, when its caller aborts', async () => {
    server.answerNext({ delayMs: 5_000, body: '{}' });
    const controller = new AbortController();
    const pending = checkUrl('example.com', settings, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({ kind: 'cancelled' });
  });
});
