import { LinkifyIt, type Match } from 'linkify-it';

import { withoutEndPunctuation } from './end-punctuation';
import { mayHoldFuzzyLink } from './fuzzy-link-hint';
import { hiddenLinksIn } from './hidden-links';
import { TOP_LEVEL_DOMAINS } from './top-level-domains';

// Every web link in a piece of free text (a message, a chat, an e-mail), in the order they
// appear, as written, in text whose links stand between white space (spaced-text.ts puts it
// there in a message written without spaces). linkify-it finds them, with the full list of
// top-level domains (and the names kept for testing) for the links written without a scheme. Where this departs from linkify-it's own answer:
// - e-mail addresses are not links (but a site's name before the "@" is a decoy, not a mailbox:
//   `paypal.com@evil.example` is evil.example's link), and neither are ftp: links (nothing to check);
// - links with user-info and hosts with many labels are found beside it (hidden-links.ts), so
//   its limits never decide what is checked: an "e-mail" followed by a path is a link with
//   user-info (`bank.example@evil.com/login` opens evil.com), kept whole;
// - a protocol-relative link (`//cdn.example.com/x`) is given `http:`, as a browser would;
// - punctuation that ends a link ends the sentence instead: linkify-it keeps a trailing colon
//   and a question mark before a comma ("is it https://example.com/x?, or…").

/** The longest address a browser opens (Chromium's limit); linkify-it stops at 10,000 characters. */
const MAX_LINK_LENGTH = 2 * 1024 * 1024;

const linkifyOptions = {
  // `https://bank.example@evil.example/` is evil.example's link; without this, the bank's.
  urlAuth: true,
  tlds: [...TOP_LEVEL_DOMAINS],
  maxLength: MAX_LINK_LENGTH,
};
/** Links with a scheme and without one ("example.com/track"). */
const linkify = new LinkifyIt({ ...linkifyOptions, fuzzyLink: true }).add('ftp:', null);
/**
 * The same, for a text where no link without a scheme can be (fuzzy-link-hint.ts): what it
 * finds there is what `linkify` finds, without its dearest search.
 */
const linkifyWithSchemes = new LinkifyIt({ ...linkifyOptions, fuzzyLink: false }).add('ftp:', null);

/** linkify-it's matches in `text`, first to last. */
export function linkifyMatches(text: string): Match[] {
  const finder = mayHoldFuzzyLink(text) ? linkify : linkifyWithSchemes;
  return finder.match(text) ?? [];
}

/**
 * The text is read in pieces of about this size, each ending before a white space (no link holds
 * one), so a reader that wants only the first few hundred links stops early, and a long text
 * never builds one match object per link at once.
 */
const PIECE_LENGTH = 16 * 1024;

/** A link as written in the text read, and where it starts there. */
export type WrittenLink = { address: string; start: number };

/** The web links in `text`, first to last, as written (duplicates included). */
export function* webLinksIn(text: string): Generator<WrittenLink, void, undefined> {
  for (const { piece, offset } of piecesOf(text)) {
    // The links found beside linkify-it take the place of what it found inside them.
    const hidden = [...hiddenLinksIn(piece)];
    let next = 0;
    let coveredUpTo = 0;
    for (const match of linkifyMatches(piece)) {
      for (; next < hidden.length && hidden[next]!.start < match.lastIndex; next++) {
        coveredUpTo = hidden[next]!.end;
        yield { address: hidden[next]!.address, start: offset + hidden[next]!.start };
      }
      if (match.index < coveredUpTo) continue;
      const link = linkOf(match);
      if (link !== null) yield { address: link, start: offset + match.index };
    }
    for (; next < hidden.length; next++) {
      yield { address: hidden[next]!.address, start: offset + hidden[next]!.start };
    }
  }
}

/** linkify-it's link as the link to check; e-mail addresses are none. */
function linkOf(match: Match): string | null {
  if (match.schema === 'mailto:') return null;
  const written = withoutEndPunctuation(match.raw);
  return match.schema === '//' ? `http:${written}` : written;
}

/** `text` in pieces of at least PIECE_LENGTH, each cut just before a white space. */
export function* piecesOf(
  text: string,
): Generator<{ piece: string; offset: number }, void, undefined> {
  const whiteSpace = /\s/g;
  let start = 0;
  while (start < text.length) {
    whiteSpace.lastIndex = start + PIECE_LENGTH;
    const cut = whiteSpace.exec(text)?.index ?? text.length;
    yield { piece: text.slice(start, cut), offset: start };
    start = cut;
  }
}
