import { isWebAddressWord } from './web-address-word';
import { webLinksIn } from './web-links-in';

/** What a piece of text asks to be checked. */
export type AddressesInText =
  /** Nothing but white space: nothing to check. */
  | { kind: 'empty' }
  /**
   * The addresses to check, each once, in the order they appear. One word (no white space
   * inside after trimming) that is a web address is one address, exactly as typed. `truncated`
   * is true when the text held more links than one check takes (MAX_LINKS_PER_CHECK).
   */
  | { kind: 'addresses'; addresses: string[]; truncated: boolean }
  /** No web address: plain words, e-mail addresses, other schemes. Nothing is sent. */
  | { kind: 'no-link' };

/** The most addresses one lookup request takes. */
export const MAX_LINKS_PER_CHECK = 500;

/**
 * The addresses a text asks about. A single word that is a web address (web-address-word.ts) is
 * taken as typed; any other text, one word or many, gives the web links in it (web-links-in.ts):
 * `(https://example.com/a).` gives `https://example.com/a`, `hello` nothing.
 */
export function addressesIn(text: string): AddressesInText {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!/\s/.test(trimmed) && isWebAddressWord(trimmed)) {
    return { kind: 'addresses', addresses: [trimmed], truncated: false };
  }

  const addresses: string[] = [];
  const seen = new Set<string>();
  for (const link of webLinksIn(trimmed)) {
    const key = sameLinkKey(link);
    if (seen.has(key)) continue;
    if (addresses.length === MAX_LINKS_PER_CHECK)
      return { kind: 'addresses', addresses, truncated: true };
    seen.add(key);
    addresses.push(link);
  }
  return addresses.length === 0
    ? { kind: 'no-link' }
    : { kind: 'addresses', addresses, truncated: false };
}

/**
 * Links that differ only in the case of their scheme and host, or in an `http://` left out,
 * are one link: `EXAMPLE.com/a` and `http://example.com/a`. The path keeps its case.
 */
function sameLinkKey(link: string): string {
  const full = /^[a-z][a-z\d+.-]*:\/\//i.test(link) ? link : `http://${link}`;
  const hostStart = full.indexOf('//') + 2;
  const pathStart = full.slice(hostStart).search(/[/?#]/);
  const hostEnd = pathStart < 0 ? full.length : hostStart + pathStart;
  return full.slice(0, hostEnd).toLowerCase() + full.slice(hostEnd);
}
