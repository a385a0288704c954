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

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** A port after a would-be scheme ("example.com:8080/x" has no scheme). */
const PORT_AFTER_COLON = /^\d{1,5}(?=[/\\?#]|$)/;
const IPV4_LAST_LABEL = /^(0x[0-9a-f]*|\d+)$/i;

/** Where the authority starts, or -1 when the address is not a web address. */
function authorityStart(address: string): number {
  const scheme = SCHEME.exec(address);
  if (scheme !== null) {
    const name = scheme[1]!.toLowerCase();
    const after = address.slice(scheme[0].length);
    if (name === 'http' || name === 'https') {
      let at = scheme[0].length;
      while (address[at] === '/' || address[at] === '\\') at++;
      return at;
    }
    const hostAndPort =
      PORT_AFTER_COLON.test(after) && (name.includes('.') || name === 'localhost');
    if (!hostAndPort) return -1;
    return 0;
  }
  return address.startsWith('//') ? 2 : 0;
}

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
  while (end < address.length && !'/\\?#'.includes(address[end]!)) end++;
  const authority = address.slice(start, end);
  const at = authority.lastIndexOf('@');
  const hostStart = start + at + 1;
  const hostAndPort = address.slice(hostStart, end);
  let hostLength: number;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    hostLength = close + 1;
    const ip = hostAndPort.slice(0, hostLength).toLowerCase();
    return {
      ascii: ip,
      unicode: ip,
      isIp: true,
      site: null,
      userInfo: userInfoOf(authority, at),
      hostStart,
      hostEnd: hostStart + hostLength,
    };
  }
  const colon = hostAndPort.indexOf(':');
  hostLength = colon < 0 ? hostAndPort.length : colon;
  const written = hostAndPort.slice(0, hostLength);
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
    userInfo: userInfoOf(authority, at),
    hostStart,
    hostEnd: hostStart + hostLength,
  };
}

/** The registrable domain (ICANN's suffixes only), in Unicode: as many labels as in ASCII. */
function siteOf(ascii: string, unicode: string): string | null {
  const domain = getDomain(ascii, { allowPrivateDomains: false });
  if (domain === null) return null;
  return unicode.split('.').slice(-domain.split('.').length).join('.');
}

function userInfoOf(authority: string, at: number): string | null {
  return at < 0 ? null : authority.slice(0, at);
}
