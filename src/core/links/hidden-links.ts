// Links that linkify-it's patterns cut short or miss, found here beside it, a word at a time:
// - links with user-info: `paypal.com@secure.login.verify.account.evil.com/signin` opens the host
//   after the `@`, however many labels it has, and so does `paypal.com@evil.example` with no path
//   (a site's name before the `@` is a decoy, not a mailbox) (linkify-it reads such a word as an e-mail address
//   whose host has at most five labels, or, with a scheme, takes at most 50 characters of
//   user-info and otherwise gives the user-info as the host);
// - hosts with more labels than linkify-it takes (eleven), up to DNS's own limits.
// Words that are neither are left to linkify-it.
import { decoyOf } from '../lookalikes/decoy';
import { withoutEndPunctuation } from './end-punctuation';
import { isWhiteSpace } from './link-breaks';
import { TOP_LEVEL_DOMAINS as NAMES } from './top-level-domains';

export type HiddenLink = {
  /** The link to check: as written, `http:` added to a protocol-relative one. */
  address: string;
  /** Where it is written in the text read: [start, end). */
  start: number;
  end: number;
};

/** DNS's limits: a name of at most 253 characters in at most 127 labels of at most 63. */
const MAX_HOST_LENGTH = 253;
const MAX_LABELS = 127;
const MAX_LABEL_LENGTH = 63;
/** Hosts of this many labels or more are found here; linkify-it finds the shorter ones. */
const MANY_LABELS = 12;

/** What ends a word besides white space: angle brackets and quotes (a link's path's stops). */
const WORD_STOPS = new Set(Array.from('<>"\'`«»‹›“”‘’', (character) => character.charCodeAt(0)));
/** The dots browsers take as label separators. */
const DOTS = /[.\u3002\uff0e\uff61]/;
const DOT_CODES = new Set([0x2e, 0x3002, 0xff0e, 0xff61]);
/** What a word may open with before its link starts: `(https://…`, `*example.com…`. */
const LEADING = '([{*.,;:!?';
const WEB_SCHEME = /https?:\/\//i;
const SCHEME_AT_START = /^(?:(https?):)?\/\//i;
const AUTHORITY_END = /[/\\?#]/;
const PORT = /:\d{1,5}$/;
/** A label as browsers take it: letters, digits, hyphens, underscores, any non-ASCII letter. */
const LABEL = /^(?:[a-z\d_-]|[^\x00-\x7f])+$/i;
const IPV6_LITERAL = /^\[[\da-f:.]+\]$/i;
const DOTTED_QUAD = /^\d{1,3}(?:\.\d{1,3}){3}$/;
const TOP_LEVEL_DOMAINS = new Set(NAMES.map((name) => name.toLowerCase()));

/** The user-info and long-host links in `text`, first to last, one at most per word. */
export function* hiddenLinksIn(text: string): Generator<HiddenLink, void, undefined> {
  for (const [wordStart, wordEnd] of wordsWorthALook(text)) {
    const link = linkIn(text.slice(wordStart, wordEnd));
    if (link === null) continue;
    const start = wordStart + link.offset;
    yield { address: link.address, start, end: start + link.length };
  }
}

/** What a character is to the word scan: read from a table for ASCII, most of a message. */
const IN_WORD = 0;
const ENDS_WORD = 1;
const AT = 2;
const DOT = 3;

function kindBeyondAscii(code: number): number {
  if (endsWord(code)) return ENDS_WORD;
  return DOT_CODES.has(code) ? DOT : IN_WORD;
}

const ASCII_KINDS = Uint8Array.from({ length: 0x80 }, (_, code) =>
  endsWord(code) ? ENDS_WORD : code === 0x40 ? AT : DOT_CODES.has(code) ? DOT : IN_WORD,
);

/**
 * Where the words of `text` that may hide such a link are, [start, end): those with an "@" or
 * at least MANY_LABELS - 1 dots. A scan that counts them as it goes: most words of a message are
 * passed over without being cut out of it.
 */
export function* wordsWorthALook(text: string): Generator<[number, number], void, undefined> {
  let start = -1;
  let worthALook = false;
  let dots = 0;
  for (let i = 0; i <= text.length; i++) {
    const code = i < text.length ? text.charCodeAt(i) : -1;
    const kind = code === -1 ? ENDS_WORD : code < 0x80 ? ASCII_KINDS[code]! : kindBeyondAscii(code);
    if (kind !== ENDS_WORD) {
      if (start === -1) {
        start = i;
        worthALook = false;
        dots = 0;
      }
      if (kind === AT) worthALook = true;
      else if (kind === DOT && ++dots >= MANY_LABELS - 1) worthALook = true;
      continue;
    }
    if (start !== -1 && worthALook) yield [start, i];
    start = -1;
  }
}

/** Whether `code` ends a word: white space (as `\s` takes it), an angle bracket or a quote. */
function endsWord(code: number): boolean {
  return isWhiteSpace(code) || WORD_STOPS.has(code);
}

function linkIn(word: string): { offset: number; length: number; address: string } | null {
  const offset = linkStart(word);
  const written = withoutEndPunctuation(word.slice(offset), { brackets: true });
  const scheme = SCHEME_AT_START.exec(written);
  const named = scheme?.[1] !== undefined;
  const rest = scheme ? written.slice(scheme[0].length) : written;

  const authorityEnd = rest.search(AUTHORITY_END);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const at = authority.lastIndexOf('@');
  // Without a scheme, `name@host` is an e-mail address unless a path follows or the name is a
  // site's (`john.smith@gmail.com` is a mailbox, `paypal.com@evil.example` a decoy).
  const mailbox = at !== -1 && !named && rest[authorityEnd] !== '/';
  if (mailbox && decoyOf(authority.slice(0, at)) === null) return null;

  const hostAndPort = authority.slice(at + 1).replace(PORT, '');
  // A name may end in a dot (`evil.com./x`).
  const endsInDot =
    hostAndPort.length > 1 && DOT_CODES.has(hostAndPort.charCodeAt(hostAndPort.length - 1));
  const host = endsInDot ? hostAndPort.slice(0, -1) : hostAndPort;
  const labels = hostLabels(host, { needsTopLevel: !named });
  if (labels === null || (at === -1 && labels < MANY_LABELS)) return null;
  return {
    offset,
    length: written.length,
    address: scheme && !named ? `http:${written}` : written,
  };
}

/**
 * Where the link in `word` starts: at a web scheme when only a word without dots, `@` or `/`
 * comes before it (`Track:http://…`), else after the brackets and punctuation it opens with.
 */
function linkStart(word: string): number {
  const scheme = word.search(WEB_SCHEME);
  if (scheme > 0 && !/[.@/\\]/.test(word.slice(0, scheme))) return scheme;
  let start = 0;
  while (start < word.length && LEADING.includes(word[start]!)) start++;
  return start;
}

/**
 * How many labels `host` has, or null when it is no host a browser would open. Without a scheme
 * it must end in a known top-level domain (or be four numbers), as linkify-it asks of the links
 * it finds without one.
 */
function hostLabels(host: string, { needsTopLevel }: { needsTopLevel: boolean }): number | null {
  if (IPV6_LITERAL.test(host)) return needsTopLevel ? null : 1;
  if (host.length > MAX_HOST_LENGTH) return null;
  const labels = host.split(DOTS);
  if (labels.length > MAX_LABELS) return null;
  for (const label of labels) {
    if (label.length === 0 || label.length > MAX_LABEL_LENGTH || !LABEL.test(label)) return null;
  }
  if (!needsTopLevel) return labels.length;
  const last = labels[labels.length - 1]!.toLowerCase();
  const known = TOP_LEVEL_DOMAINS.has(last) || last.startsWith('xn--') || DOTTED_QUAD.test(host);
  return known ? labels.length : null;
}
