import { startLookupServer, type LookupServer } from '../../../test-support/lookup-service';
import { MALWARE, NOT_LISTED, listedAs, settingsFor } from '../../../test-support/lookup-results';
import * as lookup from '../lookup/look-up-addresses';
import { LOOKUP_PROTOCOLS } from '../../config/settings';
import { AnswerCache } from '../lookup/answer-cache';
import { checkLinks } from './check-links';
import { warmUp } from './warm-up';

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer();
});
afterAll(() => server.close());

it('gives each link with its own result, in the order asked, and what was sent', async () => {
  const outcome = await checkLinks(
    ['https://a.example/', MALWARE, 'javascript:x'],
    settingsFor(server, 'v5-private'),
    { cache: new AnswerCache() },
  );
  expect(outcome).toEqual({
    kind: 'done',
    links: [
      expect.objectContaining({ address: 'https://a.example/', result: NOT_LISTED }),
      expect.objectContaining({ address: MALWARE, result: listedAs('MALWARE') }),
      {
        address: 'javascript:x',
        result: { kind: 'failure', description: 'not a web address' },
        lookalike: null,
        opens: null,
      },
    ],
    sent: 'hash-prefixes',
  });
});

it.each(LOOKUP_PROTOCOLS)(
  'judges look-alikes on the device beside the %s lookup, listed or not',
  async (protocol) => {
    const outcome = await checkLinks(
      ['https://аpple.com/login', MALWARE, 'https://www.mybank.example.com@evil.example/x'],
      settingsFor(server, protocol),
      { cache: new AnswerCache() },
    );
    expect(outcome.kind === 'done' && outcome.links).toEqual([
      {
        address: 'https://аpple.com/login',
        result: NOT_LISTED,
        lookalike: { imitates: 'apple.com', reason: 'other-alphabet' },
        opens: expect.objectContaining({ ascii: 'xn--pple-43d.com', unicode: 'аpple.com' }),
      },
      expect.objectContaining({ result: listedAs('MALWARE'), lookalike: null }),
      expect.objectContaining({
        result: NOT_LISTED,
        lookalike: { imitates: 'www.mybank.example.com', reason: 'user-info' },
        opens: expect.objectContaining({ ascii: 'evil.example' }),
      }),
    ]);
  },
);

it('takes a link without a result for one that was not checked, never a clean one', async () => {
  const lookUp = jest
    .spyOn(lookup, 'lookUpAddresses')
    .mockResolvedValue({ kind: 'done', results: [NOT_LISTED], sent: 'addresses' });
  const outcome = await checkLinks(['https://1.example/', 'https://2.example/'], {
    ok: false,
    problem: 'unused',
  });
  expect(outcome.kind === 'done' && outcome.links.map((link) => link.result)).toEqual([
    NOT_LISTED,
    { kind: 'failure', description: 'no answer for this link' },
  ]);
  lookUp.mockRestore();
});

it('is cancelled when its caller gives up', async () => {
  // Aimed at this check's request: the v5-local lists' downloads go to the same service.
  const held = server.answerNext({ hold: true, body: '{}', forUrl: 'https://slow.example/' });
  const controller = new AbortController();
  const pending = checkLinks(['https://slow.example/'], settingsFor(server, 'v4'), {
    signal: controller.signal,
    cache: new AnswerCache(),
  });
  await held.arrived;
  controller.abort();
  expect(await pending).toEqual({ kind: 'cancelled' });
});

it('warms up without sending anything', () => {
  const fetching = jest.spyOn(globalThis, 'fetch');
  expect(() => warmUp()).not.toThrow();
  expect(fetching).not.toHaveBeenCalled();
  fetching.mockRestore();
});
