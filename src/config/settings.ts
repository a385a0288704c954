// The app's settings, read once from the build's environment and checked here, so the
// rest of the app gets either a usable value or a problem that names the faulty setting.
//
// Every value in an EXPO_PUBLIC_ variable is inlined into the app bundle and can be read by
// anyone who has the app: restrict the lookup key to this app (see the README).

/** A checked value, or why it cannot be used. */
export type Setting<T> = { ok: true; value: T } | { ok: false; problem: SettingProblem };

/**
 * Why a setting cannot be used, as a kind with its data: the words are the reader's (the
 * screen's, in the person's language; the start script's, in English).
 */
export type SettingProblem = { setting: SettingName } & (
  | { kind: 'not-set' }
  /** The lookup origin is not https (plain http only on a loopback host). */
  | { kind: 'not-https-origin'; text: string }
  /** The lookup origin has a path, query or login. */
  | { kind: 'not-origin-only' }
  /** The key is not 39 letters, digits, "-" or "_" (the value itself is never repeated). */
  | { kind: 'malformed-key' }
  | { kind: 'unknown-protocol'; text: string; known: readonly LookupProtocol[] }
  | { kind: 'not-https-address'; text: string }
  /** Not a SHA-1 fingerprint; `sha256Given` when it is the SHA-256 printed beside it. */
  | { kind: 'not-cert-sha1'; text: string; sha256Given: boolean }
);

/**
 * Which lookup the app makes: v4 threatMatches:find and v5 urls:search send the whole address;
 * v5-private (hashes:search) sends only 4-byte hash prefixes and decides on the device;
 * v5-local checks Google's lists kept on the device first and sends only the prefixes they hold;
 * v5-realtime (Google's Real-Time Mode) keeps the Global Cache of likely-safe hashes too, sends
 * nothing for a link in it unless a list holds one of its prefixes, and asks about every other
 * link by its hash prefixes at once.
 */
export const LOOKUP_PROTOCOLS = ['v4', 'v5', 'v5-private', 'v5-local', 'v5-realtime'] as const;
export type LookupProtocol = (typeof LOOKUP_PROTOCOLS)[number];

/** The lookups that keep Google's lists on the device (and so download them). */
export const keepsListsOnDevice = (protocol: LookupProtocol): boolean =>
  protocol === 'v5-local' || protocol === 'v5-realtime';

export type LookupSettings = {
  /** Origin of the threat-lookup service, without a trailing slash. */
  baseUrl: string;
  /** The lookup service's API key. */
  apiKey: string;
  protocol: LookupProtocol;
  /**
   * The SHA-1 of the Android app's signing certificate, upper-case hex without colons: sent
   * with the app's package so that a key restricted to this app is accepted. Unset: not sent.
   */
  androidCertSha1?: string;
};

export type AppSettings = {
  lookup: Setting<LookupSettings>;
  /** The maker's website, opened by the About page. */
  websiteUrl: Setting<string>;
};

export type SettingsSource = {
  EXPO_PUBLIC_LOOKUP_BASE_URL?: string;
  EXPO_PUBLIC_LOOKUP_API_KEY?: string;
  EXPO_PUBLIC_WEBSITE_URL?: string;
  EXPO_PUBLIC_LOOKUP_PROTOCOL?: string;
  EXPO_PUBLIC_ANDROID_CERT_SHA1?: string;
};

export type SettingName = keyof SettingsSource;

const API_KEY_PATTERN = /^[A-Za-z0-9_-]{39}$/;
/** 20 bytes in hex, as keytool and the Play Console print them: in pairs, colons between or not. */
const CERT_SHA1_PATTERN = /^[0-9A-Fa-f]{2}(:?[0-9A-Fa-f]{2}){19}$/;
const CERT_SHA256_PATTERN = /^[0-9A-Fa-f]{2}(:?[0-9A-Fa-f]{2}){31}$/;

const notSet = (setting: SettingName) =>
  ({ ok: false, problem: { setting, kind: 'not-set' } }) as const;

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function readBaseUrl(raw: string | undefined): Setting<string> {
  const name: SettingName = 'EXPO_PUBLIC_LOOKUP_BASE_URL';
  const text = raw?.trim();
  if (!text) return notSet(name);
  const url = parseUrl(text);
  const secure = url?.protocol === 'https:';
  const localPlain = url?.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!url || !(secure || localPlain)) {
    return { ok: false, problem: { setting: name, kind: 'not-https-origin', text } };
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    return { ok: false, problem: { setting: name, kind: 'not-origin-only' } };
  }
  return { ok: true, value: url.origin };
}

function readApiKey(raw: string | undefined): Setting<string> {
  const name: SettingName = 'EXPO_PUBLIC_LOOKUP_API_KEY';
  const text = raw?.trim();
  if (!text) return notSet(name);
  // The value itself is never repeated: even a malformed key may be a real secret.
  if (!API_KEY_PATTERN.test(text)) {
    return { ok: false, problem: { setting: name, kind: 'malformed-key' } };
  }
  return { ok: true, value: text };
}

function readProtocol(raw: string | undefined): Setting<LookupProtocol> {
  const name: SettingName = 'EXPO_PUBLIC_LOOKUP_PROTOCOL';
  const text = raw?.trim() || 'v4';
  const protocol = LOOKUP_PROTOCOLS.find((known) => known === text);
  if (!protocol) {
    return {
      ok: false,
      problem: { setting: name, kind: 'unknown-protocol', text, known: LOOKUP_PROTOCOLS },
    };
  }
  return { ok: true, value: protocol };
}

function readWebsiteUrl(raw: string | undefined): Setting<string> {
  const name: SettingName = 'EXPO_PUBLIC_WEBSITE_URL';
  const text = raw?.trim();
  if (!text) return notSet(name);
  const url = parseUrl(text);
  if (url?.protocol !== 'https:' || !url.hostname) {
    return { ok: false, problem: { setting: name, kind: 'not-https-address', text } };
  }
  return { ok: true, value: url.href };
}

/** Optional: unset means the Android app sends no certificate. */
function readAndroidCertSha1(raw: string | undefined): Setting<string | undefined> {
  const name: SettingName = 'EXPO_PUBLIC_ANDROID_CERT_SHA1';
  const text = raw?.trim();
  if (!text) return { ok: true, value: undefined };
  if (!CERT_SHA1_PATTERN.test(text)) {
    // keytool prints the SHA-256 fingerprint just below the SHA-1: an easy one to take instead.
    const sha256Given = CERT_SHA256_PATTERN.test(text);
    return { ok: false, problem: { setting: name, kind: 'not-cert-sha1', text, sha256Given } };
  }
  return { ok: true, value: text.replaceAll(':', '').toUpperCase() };
}

/** Each setting checked on its own, in the order the README's table gives them. */
function checkEach(source: SettingsSource) {
  return {
    EXPO_PUBLIC_LOOKUP_BASE_URL: readBaseUrl(source.EXPO_PUBLIC_LOOKUP_BASE_URL),
    EXPO_PUBLIC_LOOKUP_API_KEY: readApiKey(source.EXPO_PUBLIC_LOOKUP_API_KEY),
    EXPO_PUBLIC_WEBSITE_URL: readWebsiteUrl(source.EXPO_PUBLIC_WEBSITE_URL),
    EXPO_PUBLIC_LOOKUP_PROTOCOL: readProtocol(source.EXPO_PUBLIC_LOOKUP_PROTOCOL),
    EXPO_PUBLIC_ANDROID_CERT_SHA1: readAndroidCertSha1(source.EXPO_PUBLIC_ANDROID_CERT_SHA1),
  } satisfies Record<SettingName, Setting<unknown>>;
}

/** Every setting's variable name, in the order of the README's table. */
export const SETTING_NAMES = Object.keys(checkEach({})) as SettingName[];

/**
 * Every setting that cannot be used, with why: what a build-time check (npm start) reports,
 * all at once, before anything is bundled.
 */
export function settingProblems(source: SettingsSource): SettingProblem[] {
  return Object.values(checkEach(source)).flatMap((checked) =>
    checked.ok ? [] : [checked.problem],
  );
}

/** Checks a set of raw values; pure, so tests can feed it any environment. */
export function readSettings(source: SettingsSource): AppSettings {
  const checked = checkEach(source);
  const baseUrl = checked.EXPO_PUBLIC_LOOKUP_BASE_URL;
  const apiKey = checked.EXPO_PUBLIC_LOOKUP_API_KEY;
  const protocol = checked.EXPO_PUBLIC_LOOKUP_PROTOCOL;
  const cert = checked.EXPO_PUBLIC_ANDROID_CERT_SHA1;
  let lookup: Setting<LookupSettings>;
  if (!baseUrl.ok) lookup = baseUrl;
  else if (!apiKey.ok) lookup = apiKey;
  else if (!protocol.ok) lookup = protocol;
  else if (!cert.ok) lookup = cert;
  else {
    lookup = {
      ok: true,
      value: {
        baseUrl: baseUrl.value,
        apiKey: apiKey.value,
        protocol: protocol.value,
        ...(cert.value ? { androidCertSha1: cert.value } : {}),
      },
    };
  }
  return { lookup, websiteUrl: checked.EXPO_PUBLIC_WEBSITE_URL };
}

let current: AppSettings | undefined;

/** The app's settings, checked on first use. */
export function appSettings(): AppSettings {
  // Each variable is named in full: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
  current ??= readSettings({
    EXPO_PUBLIC_LOOKUP_BASE_URL: process.env.EXPO_PUBLIC_LOOKUP_BASE_URL,
    EXPO_PUBLIC_LOOKUP_API_KEY: process.env.EXPO_PUBLIC_LOOKUP_API_KEY,
    EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    EXPO_PUBLIC_LOOKUP_PROTOCOL: process.env.EXPO_PUBLIC_LOOKUP_PROTOCOL,
    EXPO_PUBLIC_ANDROID_CERT_SHA1: process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1,
  });
  return current;
}
