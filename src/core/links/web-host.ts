// Whether a name written in a message is a host a browser would open: mapped as browsers map
// hosts (UTS #46), with no character that no host may carry, and ending in a public suffix or a
// name kept for testing. `x.https` and `こんにちは。明日の会議は十時からです` (whose `。` is a dot
// to UTS #46) are not: they are words.
import { parse } from 'tldts';

import { linkHost } from '../lookalikes';
import { holdsBreak } from './link-breaks';
import { RESERVED_TOP_LEVEL_DOMAINS } from './top-level-domains';

const RESERVED: ReadonlySet<string> = new Set(RESERVED_TOP_LEVEL_DOMAINS);
const IPV6_LITERAL = /^\[[\da-f:.]+\]$/i;
const DOTTED_QUAD = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * Longer names are no hosts: DNS's are at most 253 characters, and only hundreds of ignored
 * characters could bring a longer one down to that (the mapping's work grows with a label's
 * length, and it refuses labels too long to encode).
 */
const MAX_HOST_LENGTH = 1024;

/** The host a browser opens for `host` (as written, less port), in ASCII, or null when it refuses it. */
export function mappedHost(host: string): string | null {
  if (host === '' || host.length > MAX_HOST_LENGTH || holdsBreak(host)) return null;
  try {
    return linkHost(`http://${host}`)?.ascii ?? null;
  } catch {
    // A label that punycode cannot encode: no browser opens it.
    return null;
  }
}

/**
 * Whether `host` (as written, less user-info and port) is a web host without a scheme: an IP
 * literal, or a name of two labels or more that ends in a public suffix (`tldts`, ICANN's or a
 * private one) or in `.test`, `.example`, `.invalid` or `.localhost`.
 */
export function isWebHost(host: string): boolean {
  if (IPV6_LITERAL.test(host)) return true;
  const mapped = mappedHost(host);
  if (mapped === null) return false;
  const name = mapped.endsWith('.') ? mapped.slice(0, -1) : mapped;
  if (DOTTED_QUAD.test(name)) return true;
  const labels = name.split('.');
  if (labels.length < 2 || labels.includes('')) return false;
  if (RESERVED.has(labels[labels.length - 1]!)) return true;
  // Browsers keep no DNS length limit: a long name (in punycode) is judged by its suffix all the same.
  const { domain, isIcann, isPrivate } = parse(name, {
    allowPrivateDomains: true,
    validateHostname: false,
  });
  return domain !== null && (isIcann === true || isPrivate === true);
}
