import { startLookupServer, type LookupServer } from '../../../test-support/lookup-service';
import { LOOKUP_PROTOCOLS, type LookupProtocol } from '../../config/settings';
import { MALWARE, settingsFor } from '../../../test-support/lookup-results';
import { AnswerCache } from './answer-cache';
import { lookUpAddresses } from './look-up-addresses';

// What a lookup says left the device decides the note under the verdict, so it must never say
// "nothing" when a request was made.

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const SENDS: Record<LookupProtocol, string> = {
  v4: 'addresses',
  v5: 'addresses',
  'v5-private': 'hash-prefixes',
  'v5-local': 'hash-prefixes',
  'v5-realtime': 'hash-prefixes',
};

describe.each(LOOKUP_PROTOCOLS)('by %s', (protocol) => {
  const settings = () => settingsFor(server, protocol);

  it.each<[string, (cache: AnswerCache) => Promise<unknown>, 'sent' | 'nothing']>([
    ['a fresh address', () => Promise.resolve(), 'sent'],
    [
      'an address answered by the cache',
      (cache) => lookUpAddresses([MALWARE], settings(), { cache }),
      'nothing',
    ],
    [
      'a request the service fails',
      async () => server.answerNext({ status: 500, body: '{}' }),
      'sent',
    ],
    ['while the quota is used up', async (cache) => cache.holdForQuota(60_000), 'nothing'],
  ])('%s', async (_case, before, expected) => {
    const cache = new AnswerCache();
    await before(cache);
    const requestsBefore = server.requests.length;
    const outcome = await lookUpAddresses([MALWARE], settings(), { cache });
    expect(outcome).toMatchObject({
      kind: 'done',
      sent: expected === 'sent' ? SENDS[protocol] : 'nothing',
    });
    expect(server.requests.length > requestsBefore).toBe(expected === 'sent');
  });

  it('sends nothing for what is no web address', async () => {
    const outcome = await lookUpAddresses(['javascript:alert(1)'], settings(), {
      cache: new AnswerCache(),
    });
    expect(outcome).toMatchObject({ kind: 'done', sent: 'nothing' });
    expect(server.requests).toHaveLength(0);
  });

  it('counts a request that got no answer: it may have left the device', async () => {
    // Nothing listens on a closed server's port: the request is made and fails.
    const closed = await startLookupServer();
    await closed.close();
    const outcome = await lookUpAddresses([MALWARE], settingsFor(closed, protocol), {
      cache: new AnswerCache(),
    });
    expect(outcome).toMatchObject({
      kind: 'done',
      results: [{ kind: 'failure' }],
      sent: SENDS[protocol],
    });
  });
});

it('sends nothing when the settings are unusable', async () => {
  const problem = { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' } as const;
  const outcome = await lookUpAddresses([MALWARE], { ok: false, problem });
  expect(outcome).toEqual({
    kind: 'done',
    results: [{ kind: 'failure', failure: { kind: 'bad-setting', problem } }],
    sent: 'nothing',
  });
});
