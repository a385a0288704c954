import { readFileSync } from 'node:fs';

import {
  canonicalize,
  exactExpressionOf,
  expressionsOf,
  hashPrefixOf,
  sha256Of,
} from '../../src/core/url-hashing';
import { LOOKUP_TIMEOUT_MS } from '../../src/core/lookup';
import { THREAT_TYPES, type ThreatType } from './v5-numbers';

// The addresses the local lookup service reports as listed, and the one rule every protocol
// matches them by: an entry is listed as its own canonical expression (host + path [+ query]),
// and an address is listed when one of its expressions is an entry's. So listing a page does not
// list its site, and an entry that is a bare host ("evil.example/") lists the whole site.

// The threat types are the service's own copy of the wire's (v5-numbers.ts).
export { THREAT_TYPES, type ThreatType };
export const PLATFORM_TYPES = [
  'ANY_PLATFORM',
  'WINDOWS',
  'LINUX',
  'OSX',
  'ANDROID',
  'IOS',
  'CHROME',
  'ALL_PLATFORMS',
] as const;
export const THREAT_ENTRY_TYPES = ['URL'] as const;
/** v5's full-hash attributes: a hash carrying one is not to be warned about (or only in a frame). */
export const THREAT_ATTRIBUTES = ['CANARY', 'FRAME_ONLY'] as const;

export type PlatformType = (typeof PLATFORM_TYPES)[number];
export type ThreatAttribute = (typeof THREAT_ATTRIBUTES)[number];

export type ThreatEntry = {
  url: string;
  threatType: ThreatType;
  platformType: PlatformType;
  /**
   * Only hashes:search answers an entry with attributes (and says them); urls:search and v4
   * leave it out, since neither can tell a client not to warn.
   */
  attributes?: ThreatAttribute[];
  /**
   * Listed for the checks that send only hash prefixes (hashes:search, and the lists kept on
   * the device) and not for v4 or urls:search: a real listing seen only that way.
   */
  hashesOnly?: true;
};

/** An entry with what matching needs, worked out once. */
export type ListedEntry = ThreatEntry & {
  expression: string;
  fullHash: Uint8Array;
  prefix: Uint8Array;
};

/** The real service's published test addresses: one per platform and threat type. */
export function publishedTestEntries(): ThreatEntry[] {
  const platforms = PLATFORM_TYPES.filter((platform) => platform !== 'ALL_PLATFORMS');
  return platforms.flatMap((platformType) =>
    THREAT_TYPES.map((threatType) => ({
      url: `http://testsafebrowsing.appspot.com/apiv4/${platformType}/${threatType}/URL/`,
      threatType,
      platformType,
    })),
  );
}

/** Whether v4 and urls:search, which are sent whole addresses, answer with this entry. */
export const answeredForAddresses = (entry: ThreatEntry) => !entry.attributes && !entry.hashesOnly;

// The service's own test addresses, beside the published ones, for trying by hand what the app
// does with each kind of answer. All under a name reserved for examples, which never resolves.

/** Phishing, listed for the hash-prefix checks only (v5-private, and the lists on the device). */
export const HASHES_ONLY_TEST_ADDRESS = 'https://hashes-only.lookup-test.example/';
/** Any request that asks about it (or a page under it) is held past the app's time limit. */
export const HANGING_TEST_ADDRESS = 'https://no-answer.lookup-test.example/';
/** Any request that asks about it (or a page under it) is answered HTTP 500. */
export const FAILING_TEST_ADDRESS = 'https://server-error.lookup-test.example/';
/** A site the Global Cache (gc-32b) holds as likely safe; on no threat list. */
export const POPULAR_TEST_ADDRESS = 'https://popular.lookup-test.example/';

/** How long a request about the hanging address is held: well past the app's own limit. */
export const HANG_MS = 5 * LOOKUP_TIMEOUT_MS;

/** Entries of the service's own, listed beside the published test addresses. */
export function ownTestEntries(): ThreatEntry[] {
  return [
    {
      url: HASHES_ONLY_TEST_ADDRESS,
      threatType: 'SOCIAL_ENGINEERING',
      platformType: 'ANY_PLATFORM',
      hashesOnly: true,
    },
  ];
}

export type TestBehaviour = 'hangs' | 'fails';

const BEHAVIOURS = (
  [
    [HANGING_TEST_ADDRESS, 'hangs'],
    [FAILING_TEST_ADDRESS, 'fails'],
  ] as const
).map(([url, behaviour]) => {
  const expression = exactExpressionOf(canonicalize(url)!);
  return { behaviour, expression, prefix: hashPrefixOf(sha256Of(expression)) };
});

/**
 * What a request about these addresses must get instead of an answer, if one of them is (or is
 * under) the hanging or the failing test address: matched as a listing is.
 */
export function behaviourAskedFor(addresses: readonly string[]): TestBehaviour | undefined {
  const expressions = new Set(
    addresses.flatMap((address) => {
      const canonical = canonicalize(address);
      return canonical ? expressionsOf(canonical) : [];
    }),
  );
  return BEHAVIOURS.find(({ expression }) => expressions.has(expression))?.behaviour;
}

/**
 * The hanging and the failing test addresses' prefixes: they sit on a hash list too, so the
 * lookup that keeps the lists asks about them (by hashes:search) as the others do.
 */
export function behaviourPrefixes(): Uint8Array[] {
  return BEHAVIOURS.map(({ prefix }) => prefix);
}

/** The same for hashes:search: one of its prefixes is a test address's. */
export function behaviourAskedForPrefixes(
  prefixes: readonly Uint8Array[],
): TestBehaviour | undefined {
  const sent = new Set(prefixes.map((prefix) => Buffer.from(prefix).toString('hex')));
  return BEHAVIOURS.find(({ prefix }) => sent.has(Buffer.from(prefix).toString('hex')))?.behaviour;
}

export type TestAddress = { url: string; answer: string };

const THREAT_NAMES: Record<ThreatType, string> = {
  MALWARE: 'malware',
  SOCIAL_ENGINEERING: 'phishing',
  UNWANTED_SOFTWARE: 'unwanted software',
  POTENTIALLY_HARMFUL_APPLICATION: 'harmful app',
};

/**
 * What each test address gets from the service, for people trying the app: one per threat
 * type, the hash-only one, the hanging and the failing one; with `everyPlatform`, the published
 * address of every platform too.
 */
export function testAddresses(options: { everyPlatform?: boolean } = {}): TestAddress[] {
  const published = publishedTestEntries().filter(
    (entry) => options.everyPlatform || entry.platformType === 'ANY_PLATFORM',
  );
  return [
    ...published.map(({ url, threatType, platformType }) => ({
      url,
      answer:
        `listed as ${threatType} (${THREAT_NAMES[threatType]})` +
        (platformType === 'ANY_PLATFORM'
          ? ''
          : `, for ${platformType}: v4 finds it only when asked for that platform`),
    })),
    {
      url: HASHES_ONLY_TEST_ADDRESS,
      answer:
        'listed as SOCIAL_ENGINEERING (phishing) for hash prefixes only: v4 and urls:search do not list it',
    },
    {
      url: HANGING_TEST_ADDRESS,
      answer: `no answer for ${HANG_MS / 1000} s (past the app's ${LOOKUP_TIMEOUT_MS / 1000} s limit), then HTTP 504; other requests are answered meanwhile`,
    },
    {
      url: FAILING_TEST_ADDRESS,
      answer: 'HTTP 500 with the service\'s error body ("Internal error encountered.")',
    },
    {
      url: POPULAR_TEST_ADDRESS,
      answer:
        'in the Global Cache (gc-32b), on no list: v5-realtime sends nothing for it (nor for a page under it)',
    },
  ];
}

/** Throws when the entry's url is not a web address. */
export function listedEntry(entry: ThreatEntry): ListedEntry {
  const canonical = canonicalize(entry.url);
  if (!canonical) throw new Error(`"${entry.url}" is not a web address`);
  const expression = exactExpressionOf(canonical);
  const fullHash = sha256Of(expression);
  return { ...entry, expression, fullHash, prefix: hashPrefixOf(fullHash) };
}

/** The entries that list `address` (by any of its expressions); none when it is no web address. */
export function entriesListing(address: string, entries: readonly ListedEntry[]): ListedEntry[] {
  const canonical = canonicalize(address);
  if (!canonical) return [];
  const expressions = new Set(expressionsOf(canonical));
  return entries.filter((entry) => expressions.has(entry.expression));
}

/**
 * Checks one entry of outside input (a list file, a test control); `where` names it in the
 * error. platformType defaults to ANY_PLATFORM.
 */
export function checkThreatEntry(item: unknown, where: string): ThreatEntry {
  const entry = item as Partial<Record<keyof ThreatEntry, unknown>> | null;
  const platformType = entry?.platformType ?? 'ANY_PLATFORM';
  const attributes = entry?.attributes ?? [];
  if (
    typeof entry?.url !== 'string' ||
    !THREAT_TYPES.includes(entry.threatType as ThreatType) ||
    !PLATFORM_TYPES.includes(platformType as PlatformType) ||
    !Array.isArray(attributes) ||
    !attributes.every((name) => THREAT_ATTRIBUTES.includes(name as ThreatAttribute))
  ) {
    throw new Error(
      `${where} needs a "url", a known "threatType", and if given a known "platformType" and "attributes" (${THREAT_ATTRIBUTES.join(', ')})`,
    );
  }
  if (!canonicalize(entry.url)) throw new Error(`${where}: "${entry.url}" is not a web address`);
  return {
    url: entry.url,
    threatType: entry.threatType as ThreatType,
    platformType: platformType as PlatformType,
    ...(attributes.length > 0 ? { attributes: attributes as ThreatAttribute[] } : {}),
  };
}

/**
 * Reads more entries from a JSON file: an array of
 * {"url", "threatType", "platformType"?, "attributes"?}. Throws with the entry's index on a bad one.
 */
export function readThreatListFile(path: string): ThreatEntry[] {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${path}: expected a JSON array of entries`);
  return parsed.map((item: unknown, index) => checkThreatEntry(item, `${path}: entry ${index}`));
}
