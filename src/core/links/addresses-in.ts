import { foundLinksIn, type FoundLink } from './found-links';
import { isWebAddressWord } from './web-address-word';

export type { FoundLink } from './found-links';

/** What a piece of text asks to be checked. */
export type AddressesInText =
  /** Nothing but white space: nothing to check. */
  | { kind: 'empty' }
  /**
   * The links to check, each once, in the order they appear. One word (no white space inside
   * after trimming) that is a web address is one link, exactly as typed. `truncated` is true
   * when the text held more links than one check takes (MAX_LINKS_PER_CHECK).
   */
  | { kind: 'addresses'; links: FoundLink[]; truncated: boolean }
  /** No web address: plain words, e-mail addresses, other schemes. Nothing is sent. */
  | { kind: 'no-link' };

/** The most links one check takes. */
export const MAX_LINKS_PER_CHECK = 500;

/**
 * The links a text asks about. A single word that is a web address (web-address-word.ts) is
 * taken as typed; any other text, one word or many, gives the web links in it (found-links.ts):
 * `(https://example.com/a).` gives `https://example.com/a`, `hello` nothing.
 */
export function addressesIn(text: string): AddressesInText {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!/\s/.test(trimmed) && isWebAddressWord(trimmed)) {
    return { kind: 'addresses', links: [wordAsLink(trimmed)], truncated: false };
  }

  const links: FoundLink[] = [];
  const seen = new Set<string>();
  for (const link of foundLinksIn(trimmed)) {
    const key = sameLinkKey(link.address);
    if (seen.has(key)) continue;
    if (links.length === MAX_LINKS_PER_CHECK) return { kind: 'addresses', links, truncated: true };
    seen.add(key);
    links.push(link);
  }
  return links.length === 0 ? { kind: 'no-link' } : { kind: 'addresses', links, truncated: false };
}

/**
 * A word that is an address, as typed, with the finder's second reading when the finder reads
 * the whole word as that one link (`กรุณาชำระเงินที่thaipost.example/pay`, whose Thai letters a
 * browser takes into the host, is also `thaipost.example/pay`).
 */
function wordAsLink(word: string): FoundLink {
  const found = [...foundLinksIn(word)];
  const only = found.length === 1 ? found[0]! : undefined;
  return only?.address === word && only.otherReading !== undefined ? only : { address: word };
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
