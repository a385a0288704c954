import { settingProblemText } from './setting-problem-text';
import { readSettings, settingProblems, type Setting, type SettingsSource } from './settings';

/** The words the start script gives for a setting that cannot be used. */
const problemText = (setting: Setting<unknown>) =>
  setting.ok ? undefined : settingProblemText(setting.problem);

const KEY = 'AIzaSyA-valid_key-0123456789abcdefghijk';
const GOOD: SettingsSource = {
  EXPO_PUBLIC_LOOKUP_BASE_URL: 'https://safebrowsing.googleapis.com',
  EXPO_PUBLIC_LOOKUP_API_KEY: KEY,
  EXPO_PUBLIC_WEBSITE_URL: 'https://tessaline.example',
};

it('reads well-formed settings', () => {
  expect(KEY).toHaveLength(39);
  expect(readSettings(GOOD)).toEqual({
    lookup: {
      ok: true,
      value: { baseUrl: 'https://safebrowsing.googleapis.com', apiKey: KEY, protocol: 'v4' },
    },
    websiteUrl: { ok: true, value: 'https://tessaline.example/' },
  });
});

describe('the lookup origin', () => {
  it.each([
    ['https://safebrowsing.googleapis.com/', 'https://safebrowsing.googleapis.com'],
    [' https://lookup.example:8443 ', 'https://lookup.example:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (raw, origin) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_LOOKUP_BASE_URL: raw });
    expect(lookup).toEqual({ ok: true, value: { baseUrl: origin, apiKey: KEY, protocol: 'v4' } });
  });

  it.each([
    [undefined, 'EXPO_PUBLIC_LOOKUP_BASE_URL is not set'],
    ['  ', 'EXPO_PUBLIC_LOOKUP_BASE_URL is not set'],
    ['http://lookup.example', 'EXPO_PUBLIC_LOOKUP_BASE_URL must be an https origin'],
    ['ftp://lookup.example', 'EXPO_PUBLIC_LOOKUP_BASE_URL must be an https origin'],
    ['lookup.example', 'EXPO_PUBLIC_LOOKUP_BASE_URL must be an https origin'],
    ['https://lookup.example/v4', 'EXPO_PUBLIC_LOOKUP_BASE_URL must be an origin only'],
    ['https://user:pw@lookup.example', 'EXPO_PUBLIC_LOOKUP_BASE_URL must be an origin only'],
    ['https://lookup.example?x=1', 'EXPO_PUBLIC_LOOKUP_BASE_URL must be an origin only'],
  ])('rejects %s', (raw, problem) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_LOOKUP_BASE_URL: raw });
    expect(lookup.ok).toBe(false);
    expect(problemText(lookup)).toContain(problem);
  });
});

describe('the lookup key', () => {
  it.each([
    ['missing', undefined, 'EXPO_PUBLIC_LOOKUP_API_KEY is not set'],
    ['too short', KEY.slice(1), 'EXPO_PUBLIC_LOOKUP_API_KEY must be 39'],
    ['too long', KEY + 'x', 'EXPO_PUBLIC_LOOKUP_API_KEY must be 39'],
    [
      'with a character outside the set',
      KEY.slice(1) + '&',
      'EXPO_PUBLIC_LOOKUP_API_KEY must be 39',
    ],
  ])('is rejected when %s, and never quoted', (_case, raw, problem) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_LOOKUP_API_KEY: raw });
    expect(lookup.ok).toBe(false);
    const text = problemText(lookup) ?? '';
    expect(text).toContain(problem);
    if (raw) expect(text).not.toContain(raw.slice(0, 20));
  });
});

describe('the lookup protocol', () => {
  it.each([
    [undefined, 'v4'],
    ['', 'v4'],
    ['v4', 'v4'],
    [' v5 ', 'v5'],
    ['v5-private', 'v5-private'],
    ['v5-local', 'v5-local'],
  ])('%j is %s', (raw, protocol) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_LOOKUP_PROTOCOL: raw });
    expect(lookup.ok && lookup.value.protocol).toBe(protocol);
  });

  it.each(['V5', 'v3', 'private', 'v5 private'])('rejects %j, naming the setting', (raw) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_LOOKUP_PROTOCOL: raw });
    expect(problemText(lookup)).toBe(
      `EXPO_PUBLIC_LOOKUP_PROTOCOL must be one of v4, v5, v5-private, v5-local, v5-realtime, not "${raw}"`,
    );
  });
});

describe('the website', () => {
  it.each([
    [undefined, 'EXPO_PUBLIC_WEBSITE_URL is not set'],
    ['http://tessaline.example', 'EXPO_PUBLIC_WEBSITE_URL must be an https address'],
    ['javascript:alert(1)', 'EXPO_PUBLIC_WEBSITE_URL must be an https address'],
    ['tessaline.example', 'EXPO_PUBLIC_WEBSITE_URL must be an https address'],
  ])('rejects %s', (raw, problem) => {
    const { websiteUrl } = readSettings({ ...GOOD, EXPO_PUBLIC_WEBSITE_URL: raw });
    expect(websiteUrl.ok).toBe(false);
    expect(problemText(websiteUrl)).toContain(problem);
  });

  it('is independent of the lookup settings', () => {
    const settings = readSettings({ EXPO_PUBLIC_WEBSITE_URL: 'https://tessaline.example/about' });
    expect(settings.lookup.ok).toBe(false);
    expect(settings.websiteUrl).toEqual({ ok: true, value: 'https://tessaline.example/about' });
  });
});

describe("the Android app's signing certificate", () => {
  const SHA1 = 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678';
  const PAIRS = SHA1.match(/../g)!;

  it.each([
    ['plain lower-case hex', SHA1],
    ['as keytool prints it, in pairs with colons', PAIRS.join(':').toUpperCase()],
    ['with spaces around it', ` ${PAIRS.join(':')} `],
  ])('is read from %s, as upper-case hex without colons', (_case, raw) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_ANDROID_CERT_SHA1: raw });
    expect(lookup.ok && lookup.value.androidCertSha1).toBe(SHA1.toUpperCase());
  });

  it.each([undefined, '', '  '])('%j leaves it out', (raw) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_ANDROID_CERT_SHA1: raw });
    expect(lookup.ok && 'androidCertSha1' in lookup.value).toBe(false);
  });

  it.each([
    ['one digit short', SHA1.slice(1), ''],
    ['a letter that is no hex digit', SHA1.slice(1) + 'g', ''],
    ['a colon inside a pair', `a:${SHA1.slice(1)}`, ''],
    ['a SHA-256 fingerprint', 'ab:'.repeat(31) + 'ab', ' (this one is a SHA-256 fingerprint)'],
  ])('is rejected with %s, naming the setting and the value', (_case, raw, hint) => {
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_ANDROID_CERT_SHA1: raw });
    expect(problemText(lookup)).toBe(
      "EXPO_PUBLIC_ANDROID_CERT_SHA1 must be the certificate's SHA-1: 40 hex digits, " +
        `colons allowed between pairs, not "${raw}"${hint}`,
    );
  });
});

describe('every problem at once', () => {
  it('names each setting that cannot be used, in the order of the table, and which are unset', () => {
    const problems = settingProblems({
      EXPO_PUBLIC_LOOKUP_API_KEY: 'short',
      EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v6',
      EXPO_PUBLIC_ANDROID_CERT_SHA1: 'ab:cd',
    });
    expect(problems.map(({ setting, kind }) => [setting, kind])).toEqual([
      ['EXPO_PUBLIC_LOOKUP_BASE_URL', 'not-set'],
      ['EXPO_PUBLIC_LOOKUP_API_KEY', 'malformed-key'],
      ['EXPO_PUBLIC_WEBSITE_URL', 'not-set'],
      ['EXPO_PUBLIC_LOOKUP_PROTOCOL', 'unknown-protocol'],
      ['EXPO_PUBLIC_ANDROID_CERT_SHA1', 'not-cert-sha1'],
    ]);
    // Each is the problem the app itself gives for that setting.
    const { lookup } = readSettings({ ...GOOD, EXPO_PUBLIC_LOOKUP_PROTOCOL: 'v6' });
    expect(!lookup.ok && lookup.problem).toEqual(problems[3]);
  });

  it('is none for usable settings', () => {
    expect(settingProblems(GOOD)).toEqual([]);
  });
});
