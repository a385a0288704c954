// The host-suffix / path-prefix expressions of a canonical address: what Safe Browsing lists.
import { getDomain } from 'tldts';

import type { CanonicalUrl } from './canonicalize';
import { canonicalIPv4 } from './ip-address';

/** At most this many names are added to the exact host, and this many directory prefixes to the exact path. */
const MAX_EXTRA_HOSTS = 4;
const MAX_PATH_PREFIXES = 4;

/** The Public Suffix List's ICANN section only; the host is canonical already, so tldts takes it as it is. */
const DOMAIN_OPTIONS = {
  allowIcannDomains: true,
  allowPrivateDomains: false,
  extractHostname: false,
  validateHostname: false,
  detectIp: false,
} as const;

/** The address's own expression, exact host and path (with "?" and its query, if any): what a listing of that page is. */
export function exactExpressionOf(url: Pick<CanonicalUrl, 'host' | 'path' | 'query'>): string {
  return url.host + url.path + (url.query === undefined ? '' : `?${url.query}`);
}

/**
 * The hosts and paths whose joins (host + path, hosts outer) are the address's expressions, in
 * expressionsOf's order. `mayRepeat`: the host holds a "/" (an unescaped "%2F"), so two joins
 * can spell one expression; otherwise the hosts differ, the paths differ and every path starts
 * with "/", so an expression splits into its host and path one way only and none repeats.
 */
export function expressionPartsOf(url: CanonicalUrl): {
  hosts: string[];
  paths: string[];
  mayRepeat: boolean;
} {
  return { hosts: hostsOf(url.host), paths: pathsOf(url), mayRepeat: url.host.includes('/') };
}

/** The v5 expressions (host + path [+ "?" + query], no scheme), at most 30, no duplicates, exact host first. */
export function expressionsOf(url: CanonicalUrl): string[] {
  const { hosts, paths, mayRepeat } = expressionPartsOf(url);
  const expressions: string[] = [];
  for (const host of hosts) {
    for (const path of paths) {
      const expression = host + path;
      if (!mayRepeat || !expressions.includes(expression)) expressions.push(expression);
    }
  }
  return expressions;
}

/**
 * The exact host, then the registrable domain (eTLD+1) with one more leading label at a time,
 * up to four names, longest first. An IP address, and a host without a registrable domain
 * ("localhost", a bare public suffix such as "co.uk"), give only themselves.
 */
export function hostsOf(host: string): string[] {
  if (host.startsWith('[') || canonicalIPv4(host) === host) return [host];
  const domain = getDomain(host, DOMAIN_OPTIONS);
  if (!domain || !host.endsWith(domain)) return [host];
  // Where each label starts, counted from the end: the name of the last `count` labels starts
  // just after the count-th dot from the end.
  const dots: number[] = [];
  for (let i = host.lastIndexOf('.'); i !== -1; i = i === 0 ? -1 : host.lastIndexOf('.', i - 1)) {
    dots.push(i);
  }
  let domainLabels = 1;
  for (let i = domain.indexOf('.'); i !== -1; i = domain.indexOf('.', i + 1)) domainLabels++;
  const longest = Math.min(dots.length, domainLabels + MAX_EXTRA_HOSTS - 1);
  const names = [host];
  for (let count = longest; count >= domainLabels; count--) {
    names.push(host.slice(dots[count - 1]! + 1));
  }
  return names;
}

/**
 * The exact path with its query, the exact path without it, then "/" and the directories
 * below it one segment at a time, up to four prefixes, each ending in "/".
 */
function pathsOf(url: Pick<CanonicalUrl, 'path' | 'query'>): string[] {
  // At most six short texts: a list is cheaper to search than a set is to build.
  const paths: string[] = [];
  if (url.query !== undefined) paths.push(`${url.path}?${url.query}`);
  paths.push(url.path);
  let prefixEnd = 0;
  for (let added = 0; added < MAX_PATH_PREFIXES && prefixEnd !== -1; added++) {
    const prefix = url.path.slice(0, prefixEnd + 1);
    if (!paths.includes(prefix)) paths.push(prefix);
    prefixEnd = url.path.indexOf('/', prefixEnd + 1);
  }
  return paths;
}
