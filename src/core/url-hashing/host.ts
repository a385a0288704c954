// The canonical host: unescaped, mapped the way browsers map a host (UTS #46), dots tidied, IP
// addresses in their one form, lower case, international names in punycode, then escaped.
import punycode from 'punycode/punycode.js';
import { toASCII } from 'tr46';

import { canonicalIPv4, canonicalIPv6 } from './ip-address';
import { escapeBytes, unescapeFully } from './percent';
import { fromByteString, toByteString } from './utf8';

/** The dots browsers take as label separators (ideographic, full-width, half-width). */
const OTHER_DOTS = /[\u3002\uff0e\uff61]/g;
/** Characters that no international name holds: controls and space. */
const NOT_IN_NAMES = /[\x00-\x20\x7f-\x9f]/;
/** A DNS label is at most 63 bytes: a longer one is no name to encode (and punycode is quadratic in it). */
const MAX_LABEL_LENGTH = 63;

/**
 * UTS #46 as browsers run it on a URL's host: non-transitional (`ß` stays `ß`), no STD3 or DNS
 * length rules. The joiner and right-to-left checks are left out: they only decide whether a
 * browser refuses a host, browsers differ in them, and a host some engine opens must be hashed
 * as that engine maps it.
 */
const AS_BROWSERS_DO = {
  checkHyphens: false,
  checkBidi: false,
  checkJoiners: false,
  useSTD3ASCIIRules: false,
  transitionalProcessing: false,
  verifyDNSLength: false,
} as const;
/**
 * Longer hosts are not mapped: DNS names are at most 253 characters, so only hundreds of
 * ignored characters could bring such a host down to one, and punycode's work grows with the
 * square of a label's length.
 */
const MAX_MAPPED_LENGTH = 1024;
/** The longest international name plainName writes in punycode itself: a DNS name's length. */
const MAX_NAME_LENGTH = 253;

export type CanonicalHost = { host: string };

/** The canonical host, or undefined when nothing is left of it or it is a broken IPv6 address. */
export function canonicalHost(raw: string): CanonicalHost | undefined {
  const plain = plainName(raw);
  return plain === undefined ? rebuiltHost(raw) : { host: plain };
}

/** The canonical host, worked out in full. */
export function rebuiltHost(raw: string): CanonicalHost | undefined {
  let bytes = unescapeFully(toByteString(raw));
  const text = fromByteString(bytes);
  if (text !== undefined) bytes = mappedHost(text) ?? toByteString(text.replace(OTHER_DOTS, '.'));
  // Runs of dots first, so each end has at most one dot left to strip.
  bytes = bytes.replace(/\.{2,}/g, '.').replace(/^\.|\.$/g, '');
  if (bytes === '') return undefined;

  if (bytes.startsWith('[')) {
    const ipv6 = canonicalIPv6(bytes);
    return ipv6 === undefined ? undefined : { host: ipv6 };
  }
  const ipv4 = canonicalIPv4(bytes);
  if (ipv4 !== undefined) return { host: ipv4 };
  return { host: escapeBytes(lowerCaseName(bytes)) };
}

/**
 * The canonical form of a plain name, as rebuiltHost gives it, in one scan: a host of letters,
 * digits, "-" and "_" in dot-separated labels (no empty one) has nothing to unescape, map, tidy
 * or escape, so it is only lower-cased. The lower-case Latin-1 letters (ß to ÿ, ÷ aside) are
 * their own UTS #46 mapping and cannot combine with what is around them: a name that holds them
 * is only written in punycode as well. Undefined for any other host, for one that may be an
 * IPv4 address (every character a hex digit, "x" or a dot), and for an international one too
 * long to map or with a label already in punycode (which UTS #46 checks).
 */
export function plainName(raw: string): string | undefined {
  let maybeNumber = true;
  let hasUpper = false;
  let international = false;
  let labelLength = 0;
  for (let i = 0; i < raw.length; i++) {
    const code = raw.charCodeAt(i);
    if (code === 0x2e) {
      if (labelLength === 0) return undefined;
      labelLength = 0;
      continue;
    }
    labelLength++;
    const lower = code | 0x20;
    if (lower >= 0x61 && lower <= 0x7a) {
      hasUpper ||= code !== lower;
      if (lower > 0x66 && lower !== 0x78) maybeNumber = false;
    } else if (code === 0x2d || code === 0x5f) {
      maybeNumber = false;
    } else if (code >= 0xdf && code <= 0xff && code !== 0xf7) {
      international = true;
      maybeNumber = false;
    } else if (code < 0x30 || code > 0x39) {
      return undefined;
    }
  }
  if (labelLength === 0 || maybeNumber) return undefined;
  const name = hasUpper ? raw.toLowerCase() : raw;
  if (!international) return name;
  if (name.length > MAX_NAME_LENGTH || /(?:^|\.)xn--/.test(name)) return undefined;
  return name
    .split('.')
    .map((label) => (/[^\x00-\x7f]/.test(label) ? punycode.toASCII(label) : label))
    .join('.');
}

/**
 * The host a browser opens for `raw` (a URL's host as written, still escaped), in ASCII, when
 * the mapping applies and changes it: `ev\u00ADil.com`, `ｅｖｉｌ.com`, `e\u200Bvil.com` and
 * `evil.coₘ` are all `evil.com`, `Bücher.example` is `xn--bcher-kva.example`. Undefined for a
 * host in plain ASCII after unescaping (browsers only lower-case those), an IPv6 literal, a host
 * with controls or spaces, and one UTS #46 processing refuses (no browser opens it).
 */
export function browserHostOf(raw: string): string | undefined {
  const text = fromByteString(unescapeFully(toByteString(raw)));
  return text === undefined ? undefined : mappedHost(text);
}

/**
 * The host as written, only lower-cased and in punycode, as any reader of addresses takes it
 * (no UTS #46 mapping, no other dots): `Bücher.example` → `xn--bcher-kva.example`.
 */
export function plainHostOf(raw: string): string {
  const bytes = unescapeFully(toByteString(raw));
  const text = fromByteString(bytes);
  // punycode.toASCII would take the other dots for dots.
  return text === undefined || /[\u3002\uff0e\uff61]/.test(text) ? bytes : lowerCaseName(bytes);
}

/** `text` mapped by UTS #46, as in browserHostOf. */
function mappedHost(text: string): string | undefined {
  if (!/[^\x00-\x7f]/.test(text) || text.startsWith('[') || text.length > MAX_MAPPED_LENGTH) {
    return undefined;
  }
  // Controls and spaces make browsers refuse the host; their bytes are kept as they are.
  if (NOT_IN_NAMES.test(text)) return undefined;
  try {
    return toASCII(text, AS_BROWSERS_DO) ?? undefined;
  } catch {
    return undefined;
  }
}

/** A name in lower case, its international labels in punycode; bytes that are no name stay as they are. */
function lowerCaseName(bytes: string): string {
  const ascii = bytes.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  if (!/[^\x00-\x7f]/.test(ascii)) return ascii;
  const text = fromByteString(ascii);
  if (text === undefined || NOT_IN_NAMES.test(text)) return ascii;
  const labels = text.toLowerCase().split('.');
  if (labels.some((label) => label.length > MAX_LABEL_LENGTH)) return ascii;
  try {
    return labels.map((label) => punycode.toASCII(label)).join('.');
  } catch {
    // punycode refuses a label it cannot encode: keep the bytes.
    return ascii;
  }
}
