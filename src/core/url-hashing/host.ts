// The canonical host: unescaped, dots tidied, IP addresses in their one form, lower case,
// international names in punycode, then escaped.
import punycode from 'punycode/punycode.js';

import { canonicalIPv4, canonicalIPv6 } from './ip-address';
import { escapeBytes, unescapeFully } from './percent';
import { fromByteString, toByteString } from './utf8';

/** The dots browsers take as label separators (ideographic, full-width, half-width). */
const OTHER_DOTS = /[\u3002\uff0e\uff61]/g;
/** Characters that no international name holds: controls and space. */
const NOT_IN_NAMES = /[\x00-\x20\x7f-\x9f]/;
/** A DNS label is at most 63 bytes: a longer one is no name to encode (and punycode is quadratic in it). */
const MAX_LABEL_LENGTH = 63;

export type CanonicalHost = { host: string };

/** The canonical host, or undefined when nothing is left of it or it is a broken IPv6 address. */
export function canonicalHost(raw: string): CanonicalHost | undefined {
  let bytes = unescapeFully(toByteString(raw));
  const text = fromByteString(bytes);
  if (text !== undefined) bytes = toByteString(text.replace(OTHER_DOTS, '.'));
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
