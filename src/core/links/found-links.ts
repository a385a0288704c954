// The links of a message in any script: spaced-text.ts puts spaces where links start and end,
// web-links-in.ts finds the links between them, and here each is ended where a browser's address
// would end in a sentence written without spaces, and given its second reading where one is
// uncertain.
import { decoyOf } from '../lookalikes/decoy';
import { withoutEndPunctuation } from './end-punctuation';
import { isWrittenWithoutSpaces, scriptOf, Script } from './letter-scripts';
import { spacedText, type SpacedText } from './spaced-text';
import { piecesOf, webLinksIn, type WrittenLink } from './web-links-in';
import { isWebHost } from './web-host';

// Copied once: a module's exports are read through accessors in some builds, too slow for a
// loop over every character.
const { LATIN, MARK, NONE: NO_SCRIPT } = Script;

/**
 * A link found in a text: the address a browser would open, and, where the text can be read two
 * ways, the other address it may be (both are checked; either listed makes the link listed).
 */
export type FoundLink = { address: string; otherReading?: string };

const NOT_ASCII = /[^\x00-\x7f]/;
const SCHEME = /^(?:[a-z][a-z\d+.-]*:)?\/\//i;
const AUTHORITY_END = /[/\\?#]/;
/** A host is at most 253 characters: letters glued before a link are read back no further. */
const MAX_GLUED = 253;

/** The links in `text`, first to last (duplicates included). */
export function* foundLinksIn(text: string): Generator<FoundLink, void, undefined> {
  const webHosts = new WebHostMemo();
  // Piece by piece (no link holds a white space), so a reader that stops early reads no further.
  for (const { piece } of piecesOf(text)) {
    const spaced = spacedText(piece);
    for (const written of webLinksIn(spaced.text)) {
      const address = endedAtNewScript(withDotsAsWritten(written, spaced));
      if (address === '') continue;
      const gluedAt = spaced.gluedAt.get(written.start - 1);
      const whole = gluedAt === undefined ? null : gluedReading(piece, gluedAt, address, webHosts);
      if (whole === 'mailbox') continue;
      yield whole === null ? { address } : { address: whole, otherReading: address };
    }
  }
}

/**
 * isWebHost's answers for one text, so a message that repeats one glued link thousands of times
 * maps its host once. Emptied when full: its size stays bounded whatever the text.
 */
class WebHostMemo {
  private readonly answers = new Map<string, boolean>();

  isWebHost(host: string): boolean {
    let answer = this.answers.get(host);
    if (answer === undefined) {
      if (this.answers.size >= 1024) this.answers.clear();
      answer = isWebHost(host);
      this.answers.set(host, answer);
    }
    return answer;
  }
}

/** The link with the full-width dots of its name as written (`ｅｘａｍｐｌｅ．com`). */
function withDotsAsWritten(link: WrittenLink, spaced: SpacedText): string {
  const { address, start } = link;
  const { dotsAt } = spaced;
  if (dotsAt.size === 0) return address;
  // A protocol-relative link was given "http:".
  const offset = spaced.text.startsWith('//', start) ? 5 : 0;
  let restored = '';
  for (let i = 0; i < address.length; i++) {
    restored += (i >= offset && dotsAt.get(start + i - offset)) || address[i];
  }
  return restored;
}

/** Where the authority of `address` starts and ends. */
function authorityOf(address: string): { start: number; end: number } {
  const start = SCHEME.exec(address)?.[0].length ?? 0;
  const end = address.slice(start).search(AUTHORITY_END);
  return { start, end: end === -1 ? address.length : start + end };
}

/**
 * The link less what follows the first letter in its path, query or fragment of a script that
 * its scheme and host do not use, where that letter is written straight after a letter of
 * another script (`/cn更新地址`, `/payоплатить`) or is of a script written without spaces
 * (`https://x.example/をご覧ください` is `https://x.example/`). `https://例え.jp/ログイン` and
 * `https://ru.wikipedia.org/wiki/Москва` stay whole.
 */
function endedAtNewScript(address: string): string {
  // Letters of other scripts are beyond ASCII.
  if (!NOT_ASCII.test(address)) return address;
  const { end } = authorityOf(address);
  const used = new Set<number>([LATIN]);
  for (const character of address.slice(0, end)) used.add(scriptOf(character.codePointAt(0)!));
  let before = NO_SCRIPT;
  for (let i = end; i < address.length; i++) {
    const code = address.codePointAt(i)!;
    // The second half of a pair was read with the first.
    if (code >= 0xdc00 && code <= 0xdfff) continue;
    const script = scriptOf(code);
    if (script === MARK) continue;
    const newScript = script !== NO_SCRIPT && !used.has(script);
    if (newScript && (before !== NO_SCRIPT || isWrittenWithoutSpaces(script))) {
      return withoutEndPunctuation(address.slice(0, i), { brackets: true });
    }
    // A word of its own in the path (`/wiki/Москва`) is the path's.
    if (newScript) used.add(script);
    before = script;
  }
  return address;
}

/**
 * The reading with the letters written straight before the link (`กรุณาชำระเงินที่` before
 * `thaipost.example/pay`) as the start of its host, as a browser reads it, with the user-info
 * before them if any; null when that is no web host, or the link has a scheme or user-info of
 * its own (the letters then are no part of the host); 'mailbox' when it is all an e-mail address
 * (`bob@メールmail.com`), which is no link.
 */
function gluedReading(
  text: string,
  linkStart: number,
  link: string,
  webHosts: WebHostMemo,
): string | null | 'mailbox' {
  if (SCHEME.test(link)) return null;
  const { end } = authorityOf(link);
  if (link.slice(0, end).includes('@')) return null;
  // The letters of the script written without spaces just before (`ที่`, `こちら`), no further.
  const script = scriptBefore(text, linkStart);
  let start = backOver(text, linkStart, (_, i) => {
    const before = scriptBefore(text, i + 1);
    return before === script || before === MARK;
  });
  if (start === linkStart || !isWrittenWithoutSpaces(script)) return null;
  if (start > 0 && text[start - 1] === '@') start = backOver(text, start - 1, inUserInfo);
  const whole = text.slice(start, linkStart) + link;
  const authority = whole.slice(0, linkStart - start + end);
  const at = authority.lastIndexOf('@');
  if (!webHosts.isWebHost(authority.slice(at + 1).replace(/:\d*$/, ''))) return null;
  const pathFollows = '/\\'.includes(whole[authority.length] ?? '.');
  if (at !== -1 && !pathFollows && decoyOf(authority.slice(0, at)) === null) return 'mailbox';
  return whole;
}

/** Where the characters before `from` that `belongs` takes start (at most a host's length back). */
function backOver(text: string, from: number, belongs: (text: string, i: number) => boolean) {
  let start = from;
  while (start > 0 && from - start < MAX_GLUED && belongs(text, start - 1)) start--;
  return start;
}

/** Whether the character at `i` may be part of a link's user-info. */
function inUserInfo(text: string, i: number): boolean {
  return /[\w\-.~%!$&'*+,;=:]/.test(text[i]!) || scriptBefore(text, i + 1) !== NO_SCRIPT;
}

/** The script of the character that ends just before `end` (a pair's code point for a pair). */
function scriptBefore(text: string, end: number): number {
  const code = text.charCodeAt(end - 1);
  const isLowHalf = code >= 0xdc00 && code <= 0xdfff && end > 1;
  return scriptOf(isLowHalf ? text.codePointAt(end - 2)! : code);
}
