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
        result: { kind: 'failure', failure: { kind: 'not-a-web-address' } },
        lookalike: null,
        opens: null,
        shortLink: false,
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
        lookalike: { imitates: 'apple.com', reason: 'other-alphabet', site: 'аpple.com' },
        opens: expect.objectContaining({ ascii: 'xn--pple-43d.com', unicode: 'аpple.com' }),
        shortLink: false,
      },
      expect.objectContaining({ result: listedAs('MALWARE'), lookalike: null }),
      expect.objectContaining({
        result: NOT_LISTED,
        lookalike: {
          imitates: 'www.mybank.example.com',
          reason: 'user-info',
          site: 'evil.example',
        },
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
    problem: { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' },
  });
  expect(outcome.kind === 'done' && outcome.links.map((link) => link.result)).toEqual([
    NOT_LISTED,
    { kind: 'failure', failure: { kind: 'no-answer' } },
  ]);
  lookUp.mockRestore();
});

describe('a link read two ways', () => {
  it.each(LOOKUP_PROTOCOLS)(
    'is listed when either reading is, and shown as the reading a browser opens (%s)',
    async (protocol) => {
      const outcome = await checkLinks(
        [
          { address: 'กรุณาthaipost.example/pay', otherReading: MALWARE },
          { address: MALWARE.replace('http://', 'http://x'), otherReading: 'https://b.example/' },
          { address: 'https://c.example/', otherReading: 'https://d.example/' },
        ],
        settingsFor(server, protocol),
        { cache: new AnswerCache() },
      );
      expect(outcome.kind === 'done' && outcome.links).toEqual([
        expect.objectContaining({
          address: 'กรุณาthaipost.example/pay',
          result: listedAs('MALWARE'),
        }),
        expect.objectContaining({ result: NOT_LISTED }),
        expect.objectContaining({ address: 'https://c.example/', result: NOT_LISTED }),
      ]);
    },
  );

  // Neither reading's failure may leave the link "not listed".
  const NO_CONNECTION = { kind: 'failure', failure: { kind: 'no-connection' } } as const;
  const TIMED_OUT = { kind: 'failure', failure: { kind: 'timeout', seconds: 12 } } as const;
  it.each([
    [NOT_LISTED, NO_CONNECTION, NO_CONNECTION],
    [TIMED_OUT, NOT_LISTED, TIMED_OUT],
    [listedAs('MALWARE'), NO_CONNECTION, listedAs('MALWARE')],
    [
      listedAs('MALWARE'),
      listedAs('MALWARE', 'SOCIAL_ENGINEERING'),
      listedAs('MALWARE', 'SOCIAL_ENGINEERING'),
    ],
    [NOT_LISTED, NOT_LISTED, NOT_LISTED],
  ] as const)('%j and %j make %j', async (first, second, joined) => {
    const lookUp = jest
      .spyOn(lookup, 'lookUpAddresses')
      .mockResolvedValue({ kind: 'done', results: [first, second], sent: 'addresses' });
    const outcome = await checkLinks(
      [{ address: 'https://a.example/', otherReading: 'https://b.example/' }],
      { ok: false, problem: { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' } },
    );
    expect(lookUp).toHaveBeenCalledWith(
      ['https://a.example/', 'https://b.example/'],
      expect.anything(),
      expect.anything(),
    );
    expect(outcome.kind === 'done' && outcome.links[0]!.result).toEqual(joined);
    lookUp.mockRestore();
  });
});

it('flags a site named before the @ of a link found without a scheme', async () => {
  const outcome = await checkLinks(['paypal.com@evil.example'], settingsFor(server, 'v5-private'), {
    cache: new AnswerCache(),
  });
  expect(outcome.kind === 'done' && outcome.links[0]).toMatchObject({
    lookalike: { imitates: 'paypal.com', reason: 'user-info' },
    opens: { ascii: 'evil.example' },
  });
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

describe('look-alikes judged in slices', () => {
  /** A slice runner that runs nothing until told: `drain` runs the slices given so far, and theirs. */
  function heldSlices() {
    const held: (() => void)[] = [];
    return {
      nextSlice: (slice: () => void) => void held.push(slice),
      count: () => held.length,
      async drain() {
        while (held.length > 0) {
          held.shift()!();
          // The lookup's own steps are promises: they run between slices, as in a page.
          await Promise.resolve();
        }
      },
    };
  }
  const LINKS = Array.from({ length: 120 }, (_, i) =>
    i === 70 ? 'https://аpple.com/login' : `https://site-${i}.example/`,
  );
  // The lookup answers at once, every link not listed: these cases are about the judging.
  beforeEach(() => {
    jest
      .spyOn(lookup, 'lookUpAddresses')
      .mockResolvedValue({ kind: 'done', results: LINKS.map(() => NOT_LISTED), sent: 'addresses' });
  });
  afterEach(() => jest.restoreAllMocks());
  const NO_SETTINGS = {
    ok: false,
    problem: { setting: 'EXPO_PUBLIC_LOOKUP_API_KEY', kind: 'not-set' },
  } as const;

  it('gives what judging at once gives, and only once every link is judged', async () => {
    const atOnce = await checkLinks(LINKS, NO_SETTINGS);
    const slices = heldSlices();
    let outcome: unknown = null;
    const pending = checkLinks(LINKS, NO_SETTINGS, { nextSlice: slices.nextSlice }).then(
      (given) => (outcome = given),
    );
    // The lookup has answered, but no slice has run: no outcome yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outcome).toBeNull();
    expect(slices.count()).toBe(1);
    await slices.drain();
    await pending;
    expect(outcome).toEqual(atOnce);
    expect(atOnce.kind === 'done' && atOnce.links[70]!.lookalike).toMatchObject({
      imitates: 'apple.com',
    });
  });

  it('judges a slice of links or fewer at once, in no task of its own', async () => {
    const slices = heldSlices();
    const outcome = await checkLinks(LINKS.slice(60, 80), NO_SETTINGS, {
      nextSlice: slices.nextSlice,
    });
    expect(slices.count()).toBe(0);
    expect(outcome.kind === 'done' && outcome.links[10]!.lookalike).toMatchObject({
      imitates: 'apple.com',
    });
  });

  it('is cancelled when given up on between slices, even once the lookup has answered', async () => {
    const slices = heldSlices();
    const controller = new AbortController();
    const pending = checkLinks(LINKS, NO_SETTINGS, {
      nextSlice: slices.nextSlice,
      signal: controller.signal,
    });
    // The lookup answers; one slice is judged, then the caller gives up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    slices.nextSlice(() => controller.abort());
    await slices.drain();
    expect(await pending).toEqual({ kind: 'cancelled' });
  });
});

it('warms up without sending anything', () => {
  const fetching = jest.spyOn(globalThis, 'fetch');
  expect(() => warmUp()).not.toThrow();
  expect(fetching).not.toHaveBeenCalled();
  fetching.mockRestore();
});
