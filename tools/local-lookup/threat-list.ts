import { readFileSync } from 'node:fs';

import {
  canonicalize,
  exactExpressionOf,
  expressionsOf,
  hashPrefixOf,
  sha256Of,
} from '../../src/core/url-hashing';
import { THREAT_TYPES, type ThreatType } from '../../src/core/lookup/threat-types';

// The addresses the local lookup service reports as listed, and the one rule every protocol
// matches them by: an entry is listed as its own canonical expression (host + path [+ query]),
// and an address is listed when one of its expressions is an entry's. So listing a page does not
// list its site, and an entry that is a bare host ("evil.example/") lists the whole site.

// The threat types are the app's own list: the stand-in lists what the app can name.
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
