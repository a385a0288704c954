// What a web build was made for, kept beside its files: the lookup service's origin, which the
// server's security policy must let the page reach, and for a build against the local lookup
// service, the key that service is to take. A dotfile: the server never sends it, and the
// service worker does not keep it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_RECORD_FILE = '.web-build.json';

export type BuildRecord = {
  /** The origin the build sends its lookups to; null for a page that makes none. */
  lookupOrigin: string | null;
  /** Set when the build was made for the local lookup service (no key of one's own). */
  localLookup?: { port: number; key: string };
};

export function writeBuildRecord(dir: string, record: BuildRecord): void {
  writeFileSync(join(dir, BUILD_RECORD_FILE), `${JSON.stringify(record, null, 2)}\n`);
}

/** The record in `dir`, or undefined when the build was not made by build:web or the tests. */
export function readBuildRecord(dir: string): BuildRecord | undefined {
  let text: string;
  try {
    text = readFileSync(join(dir, BUILD_RECORD_FILE), 'utf8');
  } catch {
    return undefined;
  }
  const value = JSON.parse(text) as Partial<BuildRecord>;
  if (value.lookupOrigin !== null && typeof value.lookupOrigin !== 'string') {
    throw new Error(`${BUILD_RECORD_FILE} in ${dir} names no lookup origin`);
  }
  return { lookupOrigin: value.lookupOrigin, localLookup: value.localLookup };
}
