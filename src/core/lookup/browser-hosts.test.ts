import { startLookupServer, type LookupServer } from '../../../test-support/lookup-service';
import type { LookupProtocol } from '../../config/settings';
import { listedAs, queryOf, resultsOf, settingsFor } from '../../../test-support/lookup-results';

// Hosts that only look different: a browser opens evil.com for each of them, so each is
// evil.com's listing, in every lookup, and the lookups that send addresses send the host a
// browser opens.

const DISGUISED = [
  'http://ev\u00ADil.com/login',
  '\uFF45\uFF56\uFF49\uFF4C.com',
  'e\u200Bvil.com',
  'evil.co\u2098',
];
const SENT_AS = ['http://evil.com/login', 'http://evil.com', 'http://evil.com', 'http://evil.com'];

let server: LookupServer;
beforeAll(async () => {
  server = await startLookupServer({
    extraEntries: [
      { url: 'http://evil.com/', threatType: 'MALWARE', platformType: 'ANY_PLATFORM' },
    ],
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const sentAddresses: Record<LookupProtocol, () => string[] | null> = {
  v4: () =>
    server.requests.flatMap((request) =>
      (
        JSON.parse(request.body.toString('utf8')) as {
          threatInfo: { threatEntries: { url: string }[] };
        }
      ).threatInfo.threatEntries.map((entry) => entry.url),
    ),
  v5: () => server.requests.flatMap((_, index) => queryOf(server, index).getAll('urls')),
  'v5-private': () => null,
  'v5-local': () => null,
  'v5-realtime': () => null,
};

it.each<LookupProtocol>(['v4', 'v5', 'v5-private'])(
  '%s: every disguise of a listed host is listed',
  async (protocol) => {
    const results = await resultsOf(DISGUISED, settingsFor(server, protocol));
    expect(results).toEqual(DISGUISED.map(() => listedAs('MALWARE')));
    const sent = sentAddresses[protocol]();
    if (sent !== null) expect([...sent].sort()).toEqual([...new Set(SENT_AS)].sort());
  },
);
