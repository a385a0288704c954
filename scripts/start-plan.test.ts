/**
 * @jest-environment node
 */
import { settingProblemText } from '../src/config/setting-problem-text';
import { settingProblems, type SettingsSource } from '../src/config/settings';
import {
  FAILING_TEST_ADDRESS,
  HANGING_TEST_ADDRESS,
  HASHES_ONLY_TEST_ADDRESS,
  POPULAR_TEST_ADDRESS,
} from '../tools/local-lookup/threat-list';
import { GOOGLE_ORIGIN, planStart, settingsFrom } from './start-plan';

const LOCAL = { origin: 'http://127.0.0.1:8787', key: 'AIzaLOCAL-0123456789abcdefghijklmnopqrs' };
const KEY = 'AIzaSyA-valid_key-0123456789abcdefghijk';
const APP = 'http://localhost:8081';
const WEBSITE = 'https://tessaline.example/';
const published = (threat: string) =>
  `http://testsafebrowsing.appspot.com/apiv4/ANY_PLATFORM/${threat}/URL/`;

/** The app's own message for a protocol it does not know. */
const protocolProblem = (protocol: string) =>
  settingProblemText(
    settingProblems({ EXPO_PUBLIC_LOOKUP_PROTOCOL: protocol }).find(
      ({ setting }) => setting === 'EXPO_PUBLIC_LOOKUP_PROTOCOL',
    )!,
  );
const plan = (source: SettingsSource) => planStart(source, LOCAL, APP);
const linesOf = (source: SettingsSource) => {
  const planned = plan(source);
  if (!planned.ok) throw new Error(planned.problems.join('\n'));
  return planned.lines;
};
const lineWith = (lines: string[], text: string) => lines.find((line) => line.includes(text));

describe('without a key', () => {
  it('builds the app against the local service, with its key', () => {
    const planned = plan({ EXPO_PUBLIC_WEBSITE_URL: WEBSITE });
    expect(planned).toMatchObject({
      ok: true,
      local: true,
      env: {
        EXPO_PUBLIC_LOOKUP_BASE_URL: LOCAL.origin,
        EXPO_PUBLIC_LOOKUP_API_KEY: LOCAL.key,
        EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
        EXPO_PUBLIC_LOOKUP_PROTOCOL: '',
        EXPO_PUBLIC_ANDROID_CERT_SHA1: '',
      },
    });
  });

  it.each([
    ['v4', 'POST /v4/threatMatches:find', 'each address, whole'],
    ['v5', 'GET /v5/urls:search', 'each address, whole'],
    ['v5-private', 'GET /v5/hashes:search', 'only 4-byte prefixes of the SHA-256 hashes'],
  ])(
    'names the %s lookup, its request and what it sends, then the app',
    (protocol, request, sends) => {
      const lines = linesOf({
        EXPO_PUBLIC_LOOKUP_PROTOCOL: protocol,
        EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
      });
      expect(lines[0]).toMatch(
        new RegExp(`^Lookup: ${protocol} \\(${request.replace(/[/:]/g, '\\$&')}\\)`),
      );
      expect(lines[0]).toContain(`what leaves the device: ${sends}`);
      expect(lines[1]).toContain(`the local one on ${LOCAL.origin}`);
      expect(lines.at(-1)).toBe(`The app: ${APP}`);
    },
  );

  it('lists a test address per threat type, the private-only one, the hanging and the failing one', () => {
    const lines = linesOf({
      EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v5-private',
      EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
    });
    const rows: [string, string][] = [
      ['phishing', published('SOCIAL_ENGINEERING')],
      ['malware', published('MALWARE')],
      ['unwanted software', published('UNWANTED_SOFTWARE')],
      ['harmful app', published('POTENTIALLY_HARMFUL_APPLICATION')],
      ['private only', HASHES_ONLY_TEST_ADDRESS],
      ['hangs', HANGING_TEST_ADDRESS],
      ['error', FAILING_TEST_ADDRESS],
    ];
    for (const [label, address] of rows) {
      expect(lineWith(lines, address)).toMatch(
        new RegExp(`^  ${label} +${address.replace(/[.?/]/g, '\\$&')}`),
      );
    }
    expect(lineWith(lines, HANGING_TEST_ADDRESS)).toContain('gives up after 12 s');
    expect(lineWith(lines, FAILING_TEST_ADDRESS)).toContain('HTTP 500');
    expect(lineWith(lines, 'npm run lookup-service -- --help')).toBeDefined();
  });

  it.each([
    ['v4', 'not found by v4', 'not asked for by the v4 lookup'],
    ['v5', 'not found by v5', undefined],
    ['v5-private', 'listed for hash-prefix lookups only)', undefined],
  ])(
    'says what the %s lookup makes of the private-only and the other threat types',
    (protocol, privateOnly, skipped) => {
      const lines = linesOf({
        EXPO_PUBLIC_LOOKUP_PROTOCOL: protocol,
        EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
      });
      expect(lineWith(lines, HASHES_ONLY_TEST_ADDRESS)).toContain(privateOnly);
      const unwanted = lineWith(lines, published('UNWANTED_SOFTWARE'))!;
      if (skipped) expect(unwanted).toContain(skipped);
      else expect(unwanted.trimEnd().endsWith('/URL/')).toBe(true);
    },
  );

  it('says the real-time lookup sends nothing for the popular address and finds harmful apps', () => {
    const lines = linesOf({
      EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v5-realtime',
      EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
    });
    expect(lines[0]).toContain('nothing for an address in the Global Cache');
    expect(lineWith(lines, POPULAR_TEST_ADDRESS)).toContain('nothing is sent for it');
    expect(lineWith(lines, HASHES_ONLY_TEST_ADDRESS)).toContain(
      'listed for hash-prefix lookups only)',
    );
    expect(lineWith(lines, published('POTENTIALLY_HARMFUL_APPLICATION'))!.trimEnd()).toMatch(
      /\/URL\/$/,
    );
  });

  it('says a base URL of its own is not used', () => {
    const lines = linesOf({
      EXPO_PUBLIC_LOOKUP_BASE_URL: GOOGLE_ORIGIN,
      EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
    });
    expect(lines[1]).toContain('EXPO_PUBLIC_LOOKUP_BASE_URL is not used without a key');
  });
});

describe('with a key', () => {
  it("says Google's live service will be used, and builds the app with the settings as given", () => {
    const source = {
      EXPO_PUBLIC_LOOKUP_BASE_URL: GOOGLE_ORIGIN,
      EXPO_PUBLIC_LOOKUP_API_KEY: KEY,
      EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
    };
    const planned = plan(source);
    expect(planned).toMatchObject({ ok: true, local: false, env: source });
    const lines = planned.ok ? planned.lines : [];
    expect(lines[1]).toBe(
      `Lookup service: Google's live Safe Browsing service (${GOOGLE_ORIGIN}), with the key in EXPO_PUBLIC_LOOKUP_API_KEY; every check counts against its quota.`,
    );
    expect(lines.join('\n')).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain(HASHES_ONLY_TEST_ADDRESS);
  });

  it('names another service as itself', () => {
    const lines = linesOf({
      EXPO_PUBLIC_LOOKUP_BASE_URL: 'https://lookup.example',
      EXPO_PUBLIC_LOOKUP_API_KEY: KEY,
      EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
    });
    expect(lines[1]).toBe(
      'Lookup service: https://lookup.example, with the key in EXPO_PUBLIC_LOOKUP_API_KEY.',
    );
  });
});

describe('a setting it cannot start with', () => {
  const withKey = {
    EXPO_PUBLIC_LOOKUP_BASE_URL: GOOGLE_ORIGIN,
    EXPO_PUBLIC_LOOKUP_API_KEY: KEY,
    EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
  };
  it.each<[string, SettingsSource, string]>([
    ['a protocol', { EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v6' }, protocolProblem('v6')],
    [
      'a base URL, with a key',
      { ...withKey, EXPO_PUBLIC_LOOKUP_BASE_URL: 'http://lookup.example' },
      'EXPO_PUBLIC_LOOKUP_BASE_URL must be an https origin',
    ],
    [
      'a base URL, without a key',
      { EXPO_PUBLIC_LOOKUP_BASE_URL: 'https://lookup.example/v4' },
      'EXPO_PUBLIC_LOOKUP_BASE_URL must be an origin only',
    ],
    [
      'no base URL, with a key',
      { ...withKey, EXPO_PUBLIC_LOOKUP_BASE_URL: '' },
      'EXPO_PUBLIC_LOOKUP_BASE_URL is not set',
    ],
    [
      'a key',
      { ...withKey, EXPO_PUBLIC_LOOKUP_API_KEY: 'AIza-too-short' },
      'EXPO_PUBLIC_LOOKUP_API_KEY must be 39 letters',
    ],
    [
      'a website',
      { EXPO_PUBLIC_WEBSITE_URL: 'http://tessaline.example' },
      'EXPO_PUBLIC_WEBSITE_URL must be an https address',
    ],
    [
      'a certificate',
      { EXPO_PUBLIC_ANDROID_CERT_SHA1: 'ab:cd' },
      'EXPO_PUBLIC_ANDROID_CERT_SHA1 must be the certificate',
    ],
  ])("%s is refused with the app's own message", (_case, source, problem) => {
    const planned = plan(source);
    expect(planned.ok).toBe(false);
    expect(!planned.ok && planned.problems).toEqual([expect.stringContaining(problem)]);
    expect(JSON.stringify(planned)).not.toContain('AIza-too-short');
  });

  it('names every bad one at once', () => {
    const planned = plan({ EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v6', EXPO_PUBLIC_ANDROID_CERT_SHA1: 'x' });
    expect(!planned.ok && planned.problems.map((problem) => problem.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_LOOKUP_PROTOCOL',
      'EXPO_PUBLIC_ANDROID_CERT_SHA1',
    ]);
  });

  it('is not an unset website: the app starts, and says what its button will do', () => {
    const lines = linesOf({});
    expect(lines).toContain(
      'EXPO_PUBLIC_WEBSITE_URL is not set: "Visit Website" on the About tab says so.',
    );
  });
});

it('takes a setting from the environment before the .env files, an empty one too', () => {
  expect(
    settingsFrom(
      { EXPO_PUBLIC_LOOKUP_API_KEY: '', EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v5', PATH: '/bin' },
      {
        EXPO_PUBLIC_LOOKUP_API_KEY: KEY,
        EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v4',
        EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
      },
    ),
  ).toEqual({
    EXPO_PUBLIC_LOOKUP_BASE_URL: undefined,
    EXPO_PUBLIC_LOOKUP_API_KEY: '',
    EXPO_PUBLIC_WEBSITE_URL: WEBSITE,
    EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v5',
    EXPO_PUBLIC_ANDROID_CERT_SHA1: undefined,
  });
});
