// The well-known domains a link is compared with: the most linked-to sites (data/top-sites.ts)
// and the project's own list of the sites scams imitate most (imitated-brands.ts), indexed for
// the three comparisons: equal skeletons, a near miss of the name, the name inside a longer host.
import { getPublicSuffix } from 'tldts';

import { TOP_SITES } from './data/top-sites';
import { IMITATED_BRANDS } from './imitated-brands';
import { skeletonOf } from './skeleton';

export type KnownDomain = {
  domain: string;
  /** The domain less its public suffix: "paypal" of paypal.com, "" of gov.uk (itself a suffix). */
  name: string;
};

type Index = {
  domains: Set<string>;
  bySkeleton: Map<string, string>;
  /** Names of 5 or more characters, for near misses, by first letter and length ("p6"). */
  byStartAndLength: Map<string, KnownDomain[]>;
  /** Every known domain, by its first word (up to a "." or "-"), for the embedding check. */
  byFirstWord: Map<string, KnownDomain[]>;
};

let index: Index | undefined;

function push<K, V>(map: Map<K, V[]>, key: K, value: V) {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else list.push(value);
}

/** Built on first use: a few hundred names, so a millisecond or two. */
export function knownDomains(): Index {
  if (index !== undefined) return index;
  const domains = new Set([...TOP_SITES.split(' '), ...IMITATED_BRANDS]);
  index = {
    domains,
    bySkeleton: new Map(),
    byStartAndLength: new Map(),
    byFirstWord: new Map(),
  };
  for (const domain of domains) {
    const suffix = getPublicSuffix(domain, { allowPrivateDomains: false }) ?? '';
    const known = { domain, name: domain.slice(0, Math.max(0, domain.length - suffix.length - 1)) };
    index.bySkeleton.set(skeletonOf(domain), domain);
    if (known.name.length >= NEAR_MISS_MIN_LENGTH && !known.name.includes('.'))
      push(index.byStartAndLength, known.name[0]! + known.name.length, known);
    push(index.byFirstWord, domain.split(/[.-]/)[0]!, known);
  }
  return index;
}

/** Near misses count only on names this long: shorter ones are one letter from too many others. */
export const NEAR_MISS_MIN_LENGTH = 5;

/** The known domain that `host` is, or is under (support.apple.com is apple.com's), if any. */
export function knownDomainOf(host: string): string | undefined {
  const { domains } = knownDomains();
  for (let at = 0; at >= 0; at = host.indexOf('.', at) + 1 || -1) {
    const candidate = host.slice(at);
    if (domains.has(candidate)) return candidate;
  }
  return undefined;
}
