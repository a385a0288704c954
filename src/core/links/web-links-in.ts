import { LinkifyIt, type Match } from 'linkify-it';
import tlds from 'tlds';

// Every web link in a piece of free text (a message, a chat, an e-mail), in the order they
// appear, as written. linkify-it finds them, with the full list of top-level domains for the
// links written without a scheme. Where this departs from linkify-it's own answer:
// - e-mail addresses are not links, but an "e-mail" followed by a path is a link with user-info
//   (`bank.example@evil.com/login` opens evil.com), so it is kept whole;
// - a protocol-relative link (`//cdn.example.com/x`) is given `http:`, as a browser would;
// - punctuation that ends a link ends the sentence instead: linkify-it keeps a trailing colon
//   and a question mark before a comma ("is it https://example.com/x?, or…").

/** The longest address a browser opens (Chromium's limit); linkify-it stops at 10,000 characters. */
const MAX_LINK_LENGTH = 2 * 1024 * 1024;

const linkify = new LinkifyIt({
  // Links without a scheme: "example.com/track".
  fuzzyLink: true,
  // `https://bank.example@evil.example/` is evil.example's link; without this, the bank's.
  urlAuth: true,
  tlds,
  maxLength: MAX_LINK_LENGTH,
});

/**
 * The text is read in pieces of about this size, each ending before a white space (no link holds
 * one), so a reader that wants only the first few hundred links stops early, and a long text
 * never builds one match object per link at once.
 */
const PIECE_LENGTH = 16 * 1024;

/** The web links in `text`, first to last, as written (duplicates included). */
export function* webLinksIn(text: string): Generator<string, void, undefined> {
  for (const piece of piecesOf(text)) {
    // A link with user-info covers what linkify-it found in its path.
    let coveredUpTo = 0;
    for (const match of linkify.match(piece) ?? []) {
      if (match.index < coveredUpTo) continue;
      const link = linkOf(piece, match);
      if (link === null) continue;
      coveredUpTo = link.end;
      yield link.address;
    }
  }
}

function linkOf(piece: string, match: Match): { address: string; end: number } | null {
  if (match.schema === 'mailto:') return withUserInfo(piece, match);
  const written = withoutEndPunctuation(match.raw);
  const address = match.schema === '//' ? `http:${written}` : written;
  return { address, end: match.lastIndex };
}

/**
 * An e-mail address directly followed by a path is the user-info and host of a link:
 * `bank.example@evil.com/login`. Anything else linkify-it took for an e-mail is left out. The
 * path is read here, up to a white space, angle bracket or quote, rather than by matching the
 * link again, which would copy the rest of the text once per such address.
 */
function withUserInfo(piece: string, match: Match): { address: string; end: number } | null {
  if (match.raw.toLowerCase().startsWith('mailto:')) return null;
  PATH.lastIndex = match.lastIndex;
  const path = PATH.exec(piece)?.[0];
  if (path === undefined) return null;
  const end = match.lastIndex + path.length;
  return { address: match.raw + withoutEndPunctuation(path, { brackets: true }), end };
}

/** A path where it starts, up to a white space, an angle bracket or a quote. */
const PATH = /\/[^\s<>"'`«»‹›“”‘’]*/y;

const END_PUNCTUATION = '.,;:!?';
const OPENER_OF: Readonly<Record<string, string>> = { ')': '(', ']': '[', '}': '{' };

/**
 * The link less the sentence's punctuation after it (`/x?,` → `/x`); read backwards by hand, as
 * a pattern anchored at the end would try every start in a long run of commas. With `brackets`,
 * closing brackets that close nothing in the link go too (`/login)` → `/login`; `/Foo_(bar)`
 * stays).
 */
function withoutEndPunctuation(link: string, { brackets = false } = {}): string {
  const count = new Map<string, number>();
  if (brackets) for (const character of link) count.set(character, (count.get(character) ?? 0) + 1);
  let end = link.length;
  for (; end > 0; end -= 1) {
    const last = link[end - 1]!;
    if (END_PUNCTUATION.includes(last)) continue;
    const opener = brackets ? OPENER_OF[last] : undefined;
    if (opener === undefined || (count.get(opener) ?? 0) >= count.get(last)!) break;
    count.set(last, count.get(last)! - 1);
  }
  return link.slice(0, end);
}

/** `text` in pieces of at least PIECE_LENGTH, each cut just before a white space. */
function* piecesOf(text: string): Generator<string, void, undefined> {
  const whiteSpace = /\s/g;
  let start = 0;
  while (start < text.length) {
    whiteSpace.lastIndex = start + PIECE_LENGTH;
    const cut = whiteSpace.exec(text)?.index ?? text.length;
    yield text.slice(start, cut);
    start = cut;
  }
}
