// The host a link opens, found the way a browser reads a web address (scheme, "//", user-info
// up to the last "@", the host up to ":", "/", "\", "?" or "#"), then mapped as browsers map
// hosts (UTS #46, nontransitional), so what is judged and shown is the host the browser will go
// to, in both its forms. Parsed by hand: the phone's URL is not the standard one.
import { getDomain } from 'tldts';

import { mappedHost } from './host-mapping';

export type LinkHost = {
  /** The host the browser opens, in ASCII: international labels in punycode ("xn--pple-43d.com"). */
  ascii: string;
  /** The same host in Unicode ("аpple.com"); equal to `ascii` when nothing is international. */
  unicode: string;
  /** An IP address rather than a name. */
  isIp: boolean;
  /** The registrable domain, in Unicode ("evil.example" of www.paypal.com.evil.example); null for none. */
  site: string | null;
  /** The user-info as written before the "@" ("www.mybank.example.com"), or null. */
  userInfo: string | null;
  /** Where the host stands in the address as written: address.slice(hostStart, hostEnd). */
  hostStart: number;
  hostEnd: number;
};

/** A port after a would-be scheme ("example.com:8080/x" has no scheme). */
const PORT_AFTER_COLON = /^\d{1,5}(?=[/\\?#]|$)/;
const IPV4_LAST_LABEL = /^(0x[0-9a-f]*|\d+)$/i;

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
/** Letters, digits, "+", "." and "-": what a scheme is made of after its first letter. */
const isSchemeCharacter = (code: number) =>
  isLetter(code) || (code >= 48 && code <= 57) || code === 43 || code === 46 || code === 45;

/** Where the ":" after a scheme stands ("https:"), or -1 when the address starts with none. */
function schemeEnd(address: string): number {
  if (!isLetter(address.charCodeAt(0))) return -1;
  let at = 1;
  while (at < address.length && isSchemeCharacter(address.charCodeAt(at))) at++;
  return address.charCodeAt(at) === 58 ? at : -1;
}

/** Where the authority starts, or -1 when the address is not a web address. */
function authorityStart(address: string): number {
  const colon = schemeEnd(address);
  if (colon >= 0) {
    const name = address.slice(0, colon).toLowerCase();
    if (name === 'http' || name === 'https') {
      let at = colon + 1;
      while (address[at] === '/' || address[at] === '\\') at++;
      return at;
    }
    const after = address.slice(colon + 1);
    const hostAndPort =
      PORT_AFTER_COLON.test(after) && (name.includes('.') || name === 'localhost');
    if (!hostAndPort) return -1;
    return 0;
  }
  return address.startsWith('//') ? 2 : 0;
}

/** "/", "\\", "?" and "#" end the authority. */
const endsAuthority = (code: number) => code === 47 || code === 92 || code === 63 || code === 35;

function percentDecoded(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The host a web address opens, or null when it is no web address or the browser refuses its host. */
export function linkHost(address: string): LinkHost | null {
  const start = authorityStart(address);
  if (start < 0) return null;
  let end = start;
  while (end < address.length && !endsAuthority(address.charCodeAt(end))) end++;
  // Found in the address itself: the authority is address.slice(start, end).
  const lastAt = end > start ? address.lastIndexOf('@', end - 1) : -1;
  const hostStart = lastAt >= start ? lastAt + 1 : start;
  const userInfo = lastAt >= start ? address.slice(start, lastAt) : null;
  if (hostStart < end && address.charCodeAt(hostStart) === 91 /* "[" */) {
    const close = address.indexOf(']', hostStart);
    if (close < 0 || close >= end) return null;
    const ip = address.slice(hostStart, close + 1).toLowerCase();
    return {
      ascii: ip,
      unicode: ip,
      isIp: true,
      site: null,
      userInfo,
      hostStart,
      hostEnd: close + 1,
    };
  }
  const colon = address.indexOf(':', hostStart);
  const hostEnd = colon >= 0 && colon < end ? colon : end;
  const written = address.slice(hostStart, hostEnd);
  if (written === '') return null;
  const mapped = mappedHost(percentDecoded(written));
  if (mapped === null) return null;
  const { ascii, unicode } = mapped;
  if (ascii === '' || /[\x00-\x20#%/:<>?@[\\\]^|]/.test(ascii)) return null;
  const isIp = IPV4_LAST_LABEL.test(ascii.slice(ascii.lastIndexOf('.') + 1));
  return {
    ascii,
    unicode,
    isIp,
    site: isIp ? null : siteOf(ascii, unicode),
    userInfo,
    hostStart,
    hostEnd,
  };
}

/** The registrable domain (ICANN's suffixes only), in Unicode: as many labels as in ASCII. */
function siteOf(ascii: string, unicode: string): string | null {
  const domain = getDomain(ascii, { allowPrivateDomains: false });
  if (domain === null) return null;
  return lastLabels(unicode, labelCount(domain));
}

/** How many labels a host has: one more than its dots. */
export function labelCount(host: string): number {
  let count = 1;
  for (let at = host.indexOf('.'); at >= 0; at = host.indexOf('.', at + 1)) count++;
  return count;
}

/** The last `count` labels of a host (all of it when it has no more, or `count` is 0). */
export function lastLabels(host: string, count: number): string {
  let dot = host.length;
  for (let taken = 0; taken < count && dot >= 0; taken++)
    dot = dot === 0 ? -1 : host.lastIndexOf('.', dot - 1);
  return count <= 0 || dot < 0 ? host : host.slice(dot + 1);
}
