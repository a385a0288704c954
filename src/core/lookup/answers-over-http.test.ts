import { createServer, type Server } from 'node:net';

import {
  startLookupServer,
  type LookupServer,
  type ScriptedAnswer,
} from '../../../test-support/lookup-service';
import type { LookupProtocol } from '../../config/settings';
import {
  failed,
  listedAs,
  NOT_LISTED,
  PHISHING,
  resultsOf,
  settingsFor,
} from '../../../test-support/lookup-results';
import { sha256Of, toBase64 } from '../url-hashing';

// Answers that only look like answers, over real HTTP against the local lookup service, in
// every protocol: each must fail (in words a person understands), never pass as "not listed".

/**
 * The lookups that ask the service on every check (v5-local asks only on a local hit;
 * v5-realtime without lists on the device asks as v5-private does, by the same code).
 */
type AskingProtocol = Exclude<LookupProtocol, 'v5-local' | 'v5-realtime'>;
const PROTOCOLS: readonly AskingProtocol[] = ['v4', 'v5', 'v5-private'];
const ADDRESS = 'https://json-listed.example/';

let server: LookupServer;
let consoleWarn: jest.SpyInstance;
beforeAll(async () => {
  server = await startLookupServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => consoleWarn.mockRestore());

const REDIRECTED = failed({ kind: 'redirect' });
const unreadable = failed({ kind: 'unreadable-answer' });
const status = (code: number) => failed({ kind: 'http-status', status: code });

/** The result each protocol gives (a result, or a matcher of one). */
type Expected = Record<AskingProtocol, unknown>;
const everywhere = (result: unknown): Expected => ({
  v4: result,
  v5: result,
  'v5-private': result,
});

describe.each(PROTOCOLS)('the %s lookup', (protocol) => {
  const settings = () => settingsFor(server, protocol);

  it.each<[string, ScriptedAnswer, Expected]>([
    // An answer of the wrong type, whatever its body.
    ['200, text/html, empty', { contentType: 'text/html', body: '' }, everywhere(unreadable)],
    ['200, text/plain, empty', { contentType: 'text/plain', body: '' }, everywhere(unreadable)],
    ['200, no Content-Type, empty', { contentType: null, body: '' }, everywhere(unreadable)],
    // Only a 200 is an answer.
    ['202', { status: 202 }, everywhere(status(202))],
    ['204', { status: 204 }, everywhere(status(204))],
    ['206', { status: 206 }, everywhere(status(206))],
    ['a 302 to an empty 200', { redirect: true }, everywhere(REDIRECTED)],
    ['a 307 to an empty 200', { redirect: true, status: 307 }, everywhere(REDIRECTED)],
    // Google's error envelope under a 200: v4 takes any answer with content as a listing.
    [
      '200, JSON error object',
      { json: { error: { code: 503, message: 'Backend unavailable.' } } },
      { v4: listedAs(), v5: unreadable, 'v5-private': unreadable },
    ],
    [
      'a 400 quoting the service',
      { status: 400, json: { error: { code: 400, message: 'API key not valid.' } } },
      everywhere(
        failed({ kind: 'http-status', status: 400, serviceMessage: 'API key not valid.' }),
      ),
    ],
    [
      'a 403 for a key restricted to another app',
      {
        status: 403,
        json: {
          error: {
            code: 403,
            message: 'Requests from this Android client application <empty> are blocked.',
            status: 'PERMISSION_DENIED',
            details: [{ reason: 'API_KEY_ANDROID_APP_BLOCKED' }],
          },
        },
      },
      everywhere(failed({ kind: 'key-refused' })),
    ],
    [
      'a 403 for a key restricted to other sites, by its message alone',
      {
        status: 403,
        json: { error: { code: 403, message: 'Requests from referer <empty> are blocked.' } },
      },
      everywhere(failed({ kind: 'key-refused' })),
    ],
    [
      'a 403 for another reason',
      {
        status: 403,
        json: { error: { code: 403, message: 'The caller does not have permission' } },
      },
      everywhere(
        failed({
          kind: 'http-status',
          status: 403,
          serviceMessage: 'The caller does not have permission',
        }),
      ),
    ],
  ])('%s', async (_case, answer, expected) => {
    server.answerNext(answer);
    const [result] = await resultsOf([ADDRESS], settings());
    expect(result).toEqual(expected[protocol]);
  });

  it('fails alone an address that cannot be written into a request', async () => {
    const results = await resultsOf(['http://\uD800.com/', PHISHING], settings());
    expect(results[1]).toEqual(listedAs('SOCIAL_ENGINEERING'));
    if (protocol === 'v5') expect(results[0]).toEqual(failed({ kind: 'unsendable-address' }));
    else expect(results[0]!.kind).not.toBe('failure');
  });

  it.each([
    ['refused', refusingOrigin],
    ['gone in the middle of its answer', cutOffOrigin],
  ])(
    'says "no connection" when the service is %s, the detail on the console',
    async (_case, origin) => {
      const { url, close } = await origin();
      try {
        const settings = settingsFor(server, protocol);
        if (!settings.ok) throw new Error('the test settings are not valid');
        const [result] = await resultsOf([ADDRESS], {
          ok: true,
          value: { ...settings.value, baseUrl: url },
        });
        expect(result).toEqual(failed({ kind: 'no-connection' }));
        const logged = consoleWarn.mock.calls.flat().join('\n');
        expect(logged).toContain('no connection to the lookup service');
        expect(logged).not.toContain(server.keys[0]);
      } finally {
        await close();
      }
    },
  );
});

describe('proto3 JSON answers under their schema names', () => {
  it.each<[LookupProtocol, unknown]>([
    ['v5', { threats: [{ url: ADDRESS, threat_types: ['MALWARE'] }], cache_duration: '60s' }],
    [
      'v5-private',
      {
        full_hashes: [
          {
            full_hash: toBase64(sha256Of('json-listed.example/')),
            full_hash_details: [{ threat_type: 'MALWARE' }],
          },
        ],
        cache_duration: '60s',
      },
    ],
  ])('list the address in %s', async (protocol, json) => {
    server.answerNext({ json });
    expect(await resultsOf([ADDRESS], settingsFor(server, protocol))).toEqual([
      listedAs('MALWARE'),
    ]);
  });

  it('an empty JSON object is a real, empty answer', async () => {
    server.answerNext({ json: {} });
    expect(await resultsOf([ADDRESS], settingsFor(server, 'v5'))).toEqual([NOT_LISTED]);
  });
});

/** An origin on loopback where nothing listens. */
async function refusingOrigin() {
  const closed = await startLookupServer();
  await closed.close();
  return { url: closed.origin, close: async () => {} };
}

/** An origin whose answer promises 1000 bytes and stops after ten. */
async function cutOffOrigin() {
  const raw: Server = createServer((socket) => {
    socket.once('data', () => {
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: application/x-protobuf\r\nContent-Length: 1000\r\n\r\n',
      );
      socket.write('0123456789', () => socket.destroy());
    });
  });
  await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
  const { port } = raw.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => raw.close(() => resolve())),
  };
}
