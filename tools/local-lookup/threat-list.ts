import { readFileSync } from 'node:fs';

// The addresses the local lookup service reports as listed.

export const THREAT_TYPES = [
  'MALWARE',
  'SOCIAL_ENGINEERING',
  'UNWANTED_SOFTWARE',
  'POTENTIALLY_HARMFUL_APPLICATION',
] as const;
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

export type ThreatType = (typeof THREAT_TYPES)[number];
export type PlatformType = (typeof PLATFORM_TYPES)[number];

export type ThreatEntry = { url: string; threatType: ThreatType; platformType: PlatformType };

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

/**
 * Reads more entries from a JSON file: an array of {"url", "threatType", "platformType"?}
 * (platformType defaults to ANY_PLATFORM). Throws with the entry's index on a bad entry.
 */
export function readThreatListFile(path: string): ThreatEntry[] {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`${path}: expected a JSON array of entries`);
  return parsed.map((item: unknown, index) => {
    const entry = item as Partial<Record<keyof ThreatEntry, unknown>> | null;
    const platformType = entry?.platformType ?? 'ANY_PLATFORM';
    if (
      typeof entry?.url !== 'string' ||
      !THREAT_TYPES.includes(entry.threatType as ThreatType) ||
      !PLATFORM_TYPES.includes(platformType as PlatformType)
    ) {
      throw new Error(`${path}: entry ${index} needs a "url" and a known "threatType"`);
    }
    return {
      url: entry.url,
      threatType: entry.threatType as ThreatType,
      platformType: platformType as PlatformType,
    };
  });
}

/**
 * A light form of the service's canonicalisation, enough that an address typed without a
 * scheme, with upper-case host or without the final slash still finds its entry.
 */
export function canonicalUrl(address: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `http://${address}`;
  try {
    const url = new URL(withScheme.trim());
    url.hash = '';
    return url.href;
  } catch {
    return address.trim();
  }
}
