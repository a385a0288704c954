import { readSettings, type SettingsSource } from './settings';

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
    expect(!lookup.ok && lookup.problem).toContain(problem);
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
    const text = !lookup.ok ? lookup.problem : '';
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
    expect(lookup).toEqual({
      ok: false,
      problem: `EXPO_PUBLIC_LOOKUP_PROTOCOL must be one of v4, v5, v5-private, v5-local, not "${raw}"`,
    });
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
    expect(!websiteUrl.ok && websiteUrl.problem).toContain(problem);
  });

  it('is independent of the lookup settings', () => {
    const settings = readSettings({ EXPO_PUBLIC_WEBSITE_URL: 'https://tessaline.example/about' });
    expect(settings.lookup.ok).toBe(false);
    expect(settings.websiteUrl).toEqual({ ok: true, value: 'https://tessaline.example/about' });
  });
});
