// PLACEHOLDER until link finding lands: the contract the Scan screen is built on.

/** What a piece of text asks to be checked. */
export type AddressesInText =
  /** Nothing but white space: nothing to check. */
  | { kind: 'empty' }
  /**
   * The addresses to check, each once, in the order they appear. One word (no white space
   * inside after trimming) is one address, exactly as typed. `truncated` is true when the
   * text held more links than one check takes (MAX_LINKS_PER_CHECK).
   */
  | { kind: 'addresses'; addresses: string[]; truncated: boolean }
  /** More than one word, and no web link among them. */
  | { kind: 'no-link' };

export const MAX_LINKS_PER_CHECK = 500;

export function addressesIn(text: string): AddressesInText {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!/\s/.test(trimmed)) return { kind: 'addresses', addresses: [trimmed], truncated: false };
  const words = [...new Set(trimmed.split(/\s+/).filter((word) => /^https?:\/\//i.test(word)))];
  if (words.length === 0) return { kind: 'no-link' };
  return {
    kind: 'addresses',
    addresses: words.slice(0, MAX_LINKS_PER_CHECK),
    truncated: words.length > MAX_LINKS_PER_CHECK,
  };
}
