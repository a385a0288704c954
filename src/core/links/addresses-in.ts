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
 * The links a text asks about. A single word that is a web address (web-address-word.ts), and
 * that the link finder reads as that one link or none, is taken as typed; any other text, one
 * word or many, gives the web links in it (found-links.ts):
 * `(https://example.com/a).` gives `https://example.com/a`, `hello` nothing.
 */
export function addressesIn(text: string): AddressesInText {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const word = !/\s/.test(trimmed) && isWebAddressWord(trimmed) ? wordAsLink(trimmed) : null;
  if (word !== null) return { kind: 'addresses', links: [word], truncated: false };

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
 * A word that is an address, as typed, unless the link finder reads a link in it that ends or
 * starts elsewhere (`http://sf-exp.example/cn更新地址` holds `http://sf-exp.example/cn`): then
 * it is text. Where the finder reads it two ways (`กรุณาชำระเงินที่thaipost.example/pay`, whose
 * Thai letters a browser takes into the host, is also `thaipost.example/pay`), both are kept.
 */
function wordAsLink(word: string): FoundLink | null {
  const found: FoundLink[] = [];
  for (const link of foundLinksIn(word)) if (found.push(link) > 1) return null;
  const only = found[0];
  if (only === undefined) return { address: word };
  if (only.address !== word && only.address !== `http:${word}`) return null;
  return only.otherReading === undefined ? { address: word } : { ...only, address: word };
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
