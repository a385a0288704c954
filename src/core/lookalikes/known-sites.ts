// Real sites that are never look-alikes: the imitated brands' own domains, the most linked-to
// sites (data/top-sites.ts) and the real organisations' domains that come near a brand's name
// (data/known-sites.ts: universities, mail providers, postal services, companies). A site's own
// names count too (support.apple.com), but not a user's site on a hosting service's public
// suffix (x.blogspot.com), which is judged as any other.
import { parse } from 'tldts';

import { brands } from './brands';
import { KNOWN_SITES } from './data/known-sites';
import { TOP_SITES } from './data/top-sites';

let sites: Set<string> | undefined;

/** The lists' sites in one set, made on first use (from arrays, not spread: it is cold code). */
function knownSites(): Set<string> {
  if (sites !== undefined) return sites;
  sites = new Set(TOP_SITES.split(' '));
  for (const site of KNOWN_SITES.split(' ')) sites.add(site);
  return sites;
}

/** The real site `host` is or is under, from the lists (with `lists`) or the brands' own domains. */
function knownSiteOf(host: string, lists: boolean): string | undefined {
  const sites = knownSites();
  const { byDomain } = brands();
  for (let at = 0; at >= 0; at = host.indexOf('.', at) + 1 || -1) {
    const candidate = at === 0 ? host : host.slice(at);
    if ((lists && sites.has(candidate)) || byDomain.has(candidate)) return candidate;
  }
  return undefined;
}

/**
 * Whether `host` (ASCII) is a real site or one of its own names. `lists: false` asks of the
 * brands' own domains alone (what the data generator asks, to keep the real sites that matter).
 */
export function isKnownSite(host: string, { lists = true }: { lists?: boolean } = {}): boolean {
  const known = knownSiteOf(host, lists);
  if (known === undefined) return false;
  const { publicSuffix, isPrivate } = parse(host, { allowPrivateDomains: true });
  const suffix = publicSuffix ?? '';
  const hosted = isPrivate === true && host !== suffix && `.${suffix}`.endsWith(`.${known}`);
  return !hosted;
}
