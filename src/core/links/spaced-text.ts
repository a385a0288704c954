// A message written without spaces, with spaces put where a link may start or end, so a link
// finder that reads links between white space finds them: `下記よりご確認ください。https://…`
// (punctuation no address holds), `请点击http://sf-exp.example/cn更新地址` (a web scheme after
// letters; letters of a script written without spaces after a link). Where such letters run on
// into a name in another script (`กรุณาชำระเงินที่thaipost.example`), a browser takes it all for
// one host: the space put there is remembered, so the finder can give that reading too.
import { isBreak, isOtherDot, isWhiteSpace } from './link-breaks';
import { isWrittenWithoutSpaces, scriptOf, Script } from './letter-scripts';
import { TOP_LEVEL_DOMAINS as NAMES } from './top-level-domains';
import { isWebHost } from './web-host';

// Copied once: a module's exports are read through accessors in some builds, too slow for a
// loop over every character.
const { LATIN, MARK, NONE: NO_SCRIPT } = Script;

export type SpacedText = {
  /** The text with spaces put in (and in place of the punctuation that ends links). */
  text: string;
  /**
   * The spaces put in between letters of two scripts: for the index of each in `text`, the
   * index in the text as written of the letter after it.
   */
  gluedAt: ReadonlyMap<number, number>;
  /** The dots other than "." written in names (`ｅｘａｍｐｌｅ．com`), "." in `text`: by index there. */
  dotsAt: ReadonlyMap<number, string>;
};

/** The ASCII characters of an authority (less brackets, which sentences put around links). */
const AUTHORITY_ASCII = /[\w\-.~%!$&'*+,;=:@]/;
/** The same by code, read for each character of a link's authority. */
const AUTHORITY_ASCII_CODES = Uint8Array.from({ length: 0x80 }, (_, code) =>
  AUTHORITY_ASCII.test(String.fromCharCode(code)) ? 1 : 0,
);
/** The longest authority looked at whole (a host is at most 253 characters, with user-info). */
const MAX_AUTHORITY = 1024;
/** The longest label of a name. */
const MAX_LABEL = 63;
const TOP_LEVEL_DOMAINS: ReadonlySet<string> = new Set(NAMES);

/** `text` with spaces where links start and end (see above); linear in its length. */
export function spacedText(text: string): SpacedText {
  const parts: string[] = [];
  const gluedAt = new Map<number, number>();
  let length = 0;
  let copiedUpTo = 0;
  const dotsAt = new Map<number, string>();
  const putSpace = (at: number, replacing: boolean, put = ' ') => {
    parts.push(text.slice(copiedUpTo, at), put);
    length += at - copiedUpTo + 1;
    copiedUpTo = replacing ? at + 1 : at;
  };

  /** The script of the last letter, while only letters and marks have followed it. */
  let lastScript = NO_SCRIPT;
  /** Whether a word starts here: at the start, after white space or a space put in. */
  let wordStart = true;
  /** Whether a "/" stands in the word read so far (a link's path may hold a link). */
  let slashInWord = false;
  const startWord = () => {
    lastScript = NO_SCRIPT;
    wordStart = true;
    slashInWord = false;
  };
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Most of a message: ASCII other than a scheme's "h" and white space, after Latin or nothing.
    const afterLatin = lastScript === NO_SCRIPT || lastScript === LATIN;
    if (code < 0x80 && code > 0x20 && (code | 0x20) !== 0x68 && afterLatin) {
      wordStart = false;
      if (code === 0x2f) slashInWord = true;
      lastScript = isAsciiLetterOrDigit(code) ? LATIN : NO_SCRIPT;
      continue;
    }
    if (isWhiteSpace(code)) {
      startWord();
      continue;
    }
    if (code > 0x7f && isBreak(code)) {
      // A full-width dot between two Latin letters may be a host's dot (`ｅｘａｍｐｌｅ．com`).
      if (isOtherDot(code) && lastScript === LATIN && scriptAt(text, i + 1) === LATIN) {
        // Read as "." (which is what UTS #46 makes of it), put back in the links found.
        dotsAt.set(length + i - copiedUpTo, text[i]!);
        putSpace(i, true, '.');
        lastScript = NO_SCRIPT;
        continue;
      }
      putSpace(i, true);
      startWord();
      continue;
    }
    if ((code | 0x20) === 0x68 && isWebSchemeAt(text, i)) {
      // A web scheme starts a link wherever it stands, unless it is in a link's path or query
      // (`/?next=https://…`).
      if (!wordStart && !(slashInWord && lastScript === NO_SCRIPT)) putSpace(i, false);
      const authorityEnd = wholeAuthorityEnd(text, i);
      // A host that reads whole as a web host keeps its letters of every script together.
      if (authorityEnd !== null) i = authorityEnd - 1;
      lastScript = NO_SCRIPT;
      wordStart = false;
      slashInWord = true;
      if (authorityEnd !== null) continue;
    }
    wordStart = false;
    if (code === 0x2f) slashInWord = true;
    const isPair = code >= 0xd800 && code <= 0xdbff;
    const script = scriptOf(isPair ? text.codePointAt(i)! : code);
    const at = i;
    if (isPair) i++;
    if (script === MARK) continue;
    if (script === NO_SCRIPT) {
      lastScript = NO_SCRIPT;
      continue;
    }
    // Words of scripts written with spaces that run into each other make one host to a browser
    // (`раypal.com`, Cyrillic and Latin), so only a script written without spaces is cut off.
    const glued = lastScript !== NO_SCRIPT && script !== lastScript;
    const cut =
      glued &&
      (isWrittenWithoutSpaces(script) ||
        isWrittenWithoutSpaces(lastScript) ||
        endsInTopLevelDomain(text, at));
    if (cut) {
      gluedAt.set(length + at - copiedUpTo, at);
      putSpace(at, false);
      slashInWord = false;
    }
    lastScript = script;
  }
  if (copiedUpTo === 0) return { text, gluedAt, dotsAt };
  parts.push(text.slice(copiedUpTo));
  return { text: parts.join(''), gluedAt, dotsAt };
}

function isAsciiLetterOrDigit(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a);
}

/** Whether `http://` or `https://` (any case) starts at `i`. */
function isWebSchemeAt(text: string, i: number): boolean {
  if ((text.charCodeAt(i + 1) | 0x20) !== 0x74 || (text.charCodeAt(i + 2) | 0x20) !== 0x74) {
    return false;
  }
  if ((text.charCodeAt(i + 3) | 0x20) !== 0x70) return false;
  const colon = (text.charCodeAt(i + 4) | 0x20) === 0x73 ? i + 5 : i + 4;
  return text.startsWith('://', colon);
}

function scriptAt(text: string, i: number): number {
  return i < text.length ? scriptOf(text.codePointAt(i)!) : NO_SCRIPT;
}

/**
 * Where the authority of the web link at `start` ends, when its host (after any user-info, less
 * the port) is a web host read whole (`https://ソニーsony.jp`); null otherwise.
 */
function wholeAuthorityEnd(text: string, start: number): number | null {
  const from = start + text.slice(start, start + 8).indexOf('//') + 2;
  let end = from;
  let ascii = true;
  while (end < text.length && end - from <= MAX_AUTHORITY) {
    const code = text.charCodeAt(end);
    if (!inAuthority(code)) break;
    if (code > 0x7f) ascii = false;
    end++;
  }
  // An authority all in ASCII never reads whole as another host (below): most links end here.
  if (ascii || end - from > MAX_AUTHORITY) return null;
  // The sentence's punctuation after a host is not the host's.
  while (end > from && ".,;:!?'*".includes(text[end - 1]!)) end--;
  const authority = text.slice(from, end);
  const host = hostOf(authority);
  // `https://post0.example不在のためpost1.com` is a link that a sentence runs on from.
  const change = firstScriptChange(authority);
  if (change !== -1 && isWebHost(hostOf(authority.slice(0, change)))) return null;
  // Only a name of letters beyond ASCII, with a dot, can read whole as another host.
  const worthAsking = /[^\x00-\x7f]/.test(host) && /[.\u3002\uff0e\uff61]/.test(host);
  return worthAsking && isWebHost(host) ? end : null;
}

function hostOf(authority: string): string {
  return authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
}

/** Where in `text` a letter of a script written without spaces meets a letter of another, or -1. */
function firstScriptChange(text: string): number {
  let last = NO_SCRIPT;
  for (let i = 0; i < text.length; i++) {
    const script = scriptOf(text.codePointAt(i)!);
    if (script === MARK) continue;
    const glued = last !== NO_SCRIPT && script !== NO_SCRIPT && script !== last;
    if (glued && (isWrittenWithoutSpaces(script) || isWrittenWithoutSpaces(last))) return i;
    last = script;
  }
  return -1;
}

/**
 * Whether the name written just before `end` ends in a top-level domain (`sagawa.testоплатить`):
 * no top-level domain mixes scripts, so a word of another script runs on from the link there.
 */
function endsInTopLevelDomain(text: string, end: number): boolean {
  let dot = end - 1;
  while (dot >= 0 && end - dot <= MAX_LABEL && text.charCodeAt(dot) !== 0x2e) dot--;
  if (dot < 1 || text.charCodeAt(dot) !== 0x2e) return false;
  return TOP_LEVEL_DOMAINS.has(text.slice(dot + 1, end).toLowerCase());
}

/** Whether `code` may stand in a link's authority: user-info, host and port. */
function inAuthority(code: number): boolean {
  // Not Latin-1's or Unicode's general punctuation (`«»“”…`), nor what ends links.
  if (code > 0x7f) {
    return code > 0xbf && !(code >= 0x2000 && code <= 0x206f) && !isBreak(code);
  }
  return AUTHORITY_ASCII_CODES[code] === 1;
}
