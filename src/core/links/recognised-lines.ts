// Text read from a picture (a screenshot of a message) comes in the lines the picture showed:
// a message app wraps a long link wherever the line runs out, so the reader gives it back in two
// pieces. This puts such a link together again by taking out the line break, and only the line
// break: no character is added, dropped or changed (a letter the reader got wrong stays wrong;
// the look-alike judgement warns of those). A break is taken out only when the link it cuts
// reads on and the joined link has a valid host:
// - in the host (`https://secure-paypa` / `l-login.com/verify`): the line ends in the start of a
//   link (a scheme, `www.`, or a dot between labels) and the join gives another, valid host;
// - after the host: the line ends in a character no written link ends in (`-`, `=`, `&`, `?`…),
//   or the next line starts as only a link goes on (`/`, `?`, `&`…) or holds `/`, `=`, `&`, `?`.
// Never across an empty line, before a word that starts a link of its own, or between a
// sentence's end and a capital letter.
import tlds from 'tlds';

import { addressesIn } from './addresses-in';

/** A word of the text made of two or more recognised lines, and where each line break was. */
type LineJoin = { word: string; breaks: number[] };

export type RecognisedText = {
  /** The text with the broken links joined; every other line break kept. */
  text: string;
  /** The links of `text` (as the Scan tab finds them) that a join made whole. */
  joinedLinks: string[];
};

const KNOWN_TLDS = new Set(tlds.map((tld) => tld.toLowerCase()));
const SCHEME = /^[a-z][a-z\d+.-]*:\/\//i;
const LINK_START = /^(?:https?:\/\/|www\.)/i;
/** Opening punctuation before a link: `(https://…`, `"www.…`. */
const OPENING = /^[([{<"'\u201c\u2018]+/;
/** A dot between two label characters: `login.payp`, `paypal.com.account-`. */
const INNER_DOT = /[^\s.]\.[^\s.]/;
/** A written link does not end in these: the line ran out inside it. */
const CANNOT_END = /[-_=&?%#+~@.]$/;
/** A word does not start with these, nor hold the second set: the line goes on with a link. */
const GOES_ON = /^[/?&=#%_~.-]|[/?=&%#]/;
const SENTENCE_END = /[.!?,;:]$/;
/** A host label: letters (any script), digits and hyphens, not at either end. */
const LABEL = /^[a-z\d\u0080-\uffff](?:[a-z\d\u0080-\uffff-]{0,61}[a-z\d\u0080-\uffff])?$/;
const IPV4 = /^(?:\d{1,3}\.){3}\d{1,3}$/;

/** The most lines one link is joined from at once: a long link on a narrow screen. */
const MAX_LINES_A_LINK = 5;

/** `recognised` (lines as the reader gave them) with the links a line break cut joined again. */
export function joinBrokenLinks(recognised: string): RecognisedText {
  const lines = recognised.replace(/\r\n?/g, '\n').split('\n');
  const finished: string[] = [];
  const joins: LineJoin[] = [];
  let current = lines[0] ?? '';
  // The join the current line ends in, which the next line may extend.
  let openJoin: LineJoin | null = null;
  let next = 1;
  while (next < lines.length) {
    const tail = lastWord(current);
    const taken = linesTheLinkGoesOn(tail, lines.slice(next, next + MAX_LINES_A_LINK - 1));
    if (taken.length === 0) {
      finished.push(current);
      current = lines[next]!;
      openJoin = null;
      next += 1;
      continue;
    }
    let word = tail;
    const breaks: number[] = [];
    for (const line of taken) {
      breaks.push(word.length);
      word += firstWord(line);
      current = current.trimEnd() + line.trimStart();
    }
    if (openJoin !== null && openJoin.word === tail) {
      openJoin.word = word;
      openJoin.breaks.push(...breaks);
    } else {
      openJoin = { word, breaks };
      joins.push(openJoin);
    }
    // Only a link that ends its line may go on to the next one.
    if (lastWord(current) !== word) openJoin = null;
    next += taken.length;
  }
  finished.push(current);
  const text = finished.join('\n');
  const found = joins.length === 0 ? null : addressesIn(text);
  const joinedLinks =
    found?.kind === 'addresses'
      ? found.links.map((link) => link.address).filter((address) => crossesJoin(address, joins))
      : [];
  return { text, joinedLinks };
}

/** True when `address` (a link found in the joined text) spans one of the joins' breaks. */
function crossesJoin(address: string, joins: readonly LineJoin[]): boolean {
  return joins.some(({ word, breaks }) => {
    for (let start = word.indexOf(address); start >= 0; start = word.indexOf(address, start + 1)) {
      const end = start + address.length;
      if (breaks.some((at) => start < at && at < end)) return true;
    }
    return false;
  });
}

/**
 * The lines that go on with the link a line ending in `tail` cuts: the first, or, when every
 * line in between is one word of the link alone, the first few. None when no link is cut.
 */
function linesTheLinkGoesOn(tail: string, following: readonly string[]): string[] {
  const heads: string[] = [];
  for (const [index, line] of following.entries()) {
    const head = firstWord(line);
    if (head === '') return [];
    heads.push(head);
    if (breaksLink(tail, heads)) return following.slice(0, index + 1);
    // A line with more than its first word cannot sit inside one link.
    if (line.trim() !== head) return [];
  }
  return [];
}

/**
 * True when the line breaks after `tail` and after each of `heads` but the last (each a line's
 * first word) all cut one link, which is whole once they are taken out.
 */
function breaksLink(tail: string, heads: readonly string[]): boolean {
  const head = heads[0]!;
  if (tail === '' || heads.some((word) => LINK_START.test(word))) return false;
  if (SENTENCE_END.test(tail) && head[0] !== head[0]!.toLowerCase()) return false;

  const word = tail + heads.join('');
  const lastBreak = word.length - heads.at(-1)!.length;
  for (const address of linksIn(word)) {
    const start = word.indexOf(address);
    const end = start + address.length;
    if (start < 0 || !(start < tail.length && lastBreak < end)) continue;
    const authority = authorityOf(address);
    if (!isValidHost(authority.host)) continue;
    const hostEnd = start + authority.hostEnd;
    if (tail.length < hostEnd) {
      if (startsLink(tail) && hostOfLinkIn(tail) !== authority.host) return true;
    } else if (CANNOT_END.test(tail) || GOES_ON.test(head)) {
      return true;
    }
  }
  return false;
}

/** True when `tail` is the start of a link: a scheme, `www.`, or labels with a dot between. */
function startsLink(tail: string): boolean {
  const word = tail.replace(OPENING, '');
  return LINK_START.test(word) || INNER_DOT.test(word);
}

/**
 * The links in `word` as the Scan tab finds them in a longer text: read as one word among
 * others, so the punctuation after a link is left out as it is there.
 */
function linksIn(word: string): string[] {
  const found = addressesIn(`${word} -`);
  return found.kind === 'addresses' ? found.links.map((link) => link.address) : [];
}

function hostOfLinkIn(tail: string): string | null {
  const [link] = linksIn(tail);
  return link === undefined ? null : authorityOf(link).host;
}

/** The host of a link (lower-case, without user-info and port) and where it ends in the link. */
function authorityOf(link: string): { host: string; hostEnd: number } {
  const schemeEnd = link.match(SCHEME)?.[0].length ?? link.match(/^\/\//)?.[0].length ?? 0;
  const rest = link.slice(schemeEnd);
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const hostStart = authority.lastIndexOf('@') + 1;
  const withPort = authority.slice(hostStart);
  const host = withPort.replace(/:\d*$/, '');
  return { host: host.toLowerCase(), hostEnd: schemeEnd + hostStart + host.length };
}

/** Two or more labels of letters, digits and inner hyphens under a top-level domain that exists. */
function isValidHost(host: string): boolean {
  if (IPV4.test(host)) return host.split('.').every((part) => Number(part) <= 255);
  const labels = host.replace(/\.$/, '').split('.');
  if (labels.length < 2 || host.length > 253) return false;
  return labels.every((label) => LABEL.test(label)) && KNOWN_TLDS.has(labels.at(-1)!);
}

function lastWord(line: string): string {
  return line.trimEnd().match(/\S+$/)?.[0] ?? '';
}

function firstWord(line: string): string {
  return line.trimStart().match(/^\S+/)?.[0] ?? '';
}
