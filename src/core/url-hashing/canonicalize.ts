// An address in the canonical form Safe Browsing hashes: every way of writing the same page
// comes out as one text.
import { canonicalHost } from './host';
import { canonicalPath, canonicalQuery } from './path';
import { splitAddress } from './split-address';

export type CanonicalUrl = {
  scheme: 'http' | 'https';
  /** Lower case, punycode, IPv4 as four decimals, IPv6 in brackets compressed. */
  host: string;
  /** Starts with "/", escaped as the rules say. */
  path: string;
  /** The text after "?", undefined when there is no "?"; "" for a bare "?". */
  query: string | undefined;
  /** scheme://host + path (+ "?" + query when defined). */
  href: string;
};

/**
 * The canonical form, or undefined when the text is not a web address (a scheme other than
 * http/https such as javascript:, data:, mailto:, ftp:, or no host). Never throws.
 */
export function canonicalize(address: string): CanonicalUrl | undefined {
  const parts = splitAddress(address);
  if (!parts) return undefined;
  const host = canonicalHost(parts.host);
  if (!host) return undefined;
  const path = canonicalPath(parts.path);
  const query = canonicalQuery(parts.query);
  const href = `${parts.scheme}://${host.host}${path}${query === undefined ? '' : `?${query}`}`;
  return { scheme: parts.scheme, host: host.host, path, query, href };
}
