// The app's settings, read once from the build's environment and checked here, so the
// rest of the app gets either a usable value or a message that names the faulty setting.
//
// Every value in an EXPO_PUBLIC_ variable is inlined into the app bundle and can be read by
// anyone who has the app: restrict the lookup key to this app (see the README).

export type Setting<T> = { ok: true; value: T } | { ok: false; problem: string };

/**
 * Which lookup the app makes: v4 threatMatches:find and v5 urls:search send the whole address;
 * v5-private (hashes:search) sends only 4-byte hash prefixes and decides on the device;
 * v5-local checks Google's lists kept on the device first and sends only the prefixes they hold.
 */
export const LOOKUP_PROTOCOLS = ['v4', 'v5', 'v5-private', 'v5-local'] as const;
export type LookupProtocol = (typeof LOOKUP_PROTOCOLS)[number];

export type LookupSettings = {
  /** Origin of the threat-lookup service, without a trailing slash. */
  baseUrl: string;
  /** The lookup service's API key. */
  apiKey: string;
  protocol: LookupProtocol;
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
};

const API_KEY_PATTERN = /^[A-Za-z0-9_-]{39}$/;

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
  const name = 'EXPO_PUBLIC_LOOKUP_BASE_URL';
  const text = raw?.trim();
  if (!text) return { ok: false, problem: `${name} is not set` };
  const url = parseUrl(text);
  const secure = url?.protocol === 'https:';
  const localPlain = url?.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!url || !(secure || localPlain)) {
    return {
      ok: false,
      problem: `${name} must be an https origin (plain http only on a loopback host), not "${text}"`,
    };
  }
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    return { ok: false, problem: `${name} must be an origin only, with no path, query or login` };
  }
  return { ok: true, value: url.origin };
}

function readApiKey(raw: string | undefined): Setting<string> {
  const name = 'EXPO_PUBLIC_LOOKUP_API_KEY';
  const text = raw?.trim();
  if (!text) return { ok: false, problem: `${name} is not set` };
  // The value itself is never repeated: even a malformed key may be a real secret.
  if (!API_KEY_PATTERN.test(text)) {
    return { ok: false, problem: `${name} must be 39 letters, digits, "-" or "_"` };
  }
  return { ok: true, value: text };
}

function readProtocol(raw: string | undefined): Setting<LookupProtocol> {
  const name = 'EXPO_PUBLIC_LOOKUP_PROTOCOL';
  const text = raw?.trim() || 'v4';
  const protocol = LOOKUP_PROTOCOLS.find((known) => known === text);
  if (!protocol) {
    return {
      ok: false,
      problem: `${name} must be one of ${LOOKUP_PROTOCOLS.join(', ')}, not "${text}"`,
    };
  }
  return { ok: true, value: protocol };
}

function readWebsiteUrl(raw: string | undefined): Setting<string> {
  const name = 'EXPO_PUBLIC_WEBSITE_URL';
  const text = raw?.trim();
  if (!text) return { ok: false, problem: `${name} is not set` };
  const url = parseUrl(text);
  if (url?.protocol !== 'https:' || !url.hostname) {
    return { ok: false, problem: `${name} must be an https address, not "${text}"` };
  }
  return { ok: true, value: url.href };
}

/** Checks a set of raw values; pure, so tests can feed it any environment. */
export function readSettings(source: SettingsSource): AppSettings {
  const baseUrl = readBaseUrl(source.EXPO_PUBLIC_LOOKUP_BASE_URL);
  const apiKey = readApiKey(source.EXPO_PUBLIC_LOOKUP_API_KEY);
  const protocol = readProtocol(source.EXPO_PUBLIC_LOOKUP_PROTOCOL);
  let lookup: Setting<LookupSettings>;
  if (!baseUrl.ok) lookup = baseUrl;
  else if (!apiKey.ok) lookup = apiKey;
  else if (!protocol.ok) lookup = protocol;
  else {
    lookup = {
      ok: true,
      value: { baseUrl: baseUrl.value, apiKey: apiKey.value, protocol: protocol.value },
    };
  }
  return { lookup, websiteUrl: readWebsiteUrl(source.EXPO_PUBLIC_WEBSITE_URL) };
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
  });
  return current;
}
