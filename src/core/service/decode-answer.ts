// Turns the answer's bytes into text by the charset its Content-Type names.
//
// Decoding is done here rather than by the platform: TextDecoder on the phone knows only UTF-8,
// and in browsers the label "iso-8859-1" means windows-1252, which is not Latin-1.
import { parse as parseMediaType } from 'content-type';

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** The usual labels of the three charsets the app reads (compared in lower case). */
const CHARSET_LABELS = new Map<string, Charset>(
  Object.entries({
    'utf-8': 'utf-8',
    utf8: 'utf-8',
    'unicode-1-1-utf-8': 'utf-8',
    'us-ascii': 'us-ascii',
    ascii: 'us-ascii',
    us: 'us-ascii',
    'iso646-us': 'us-ascii',
    'iso-ir-6': 'us-ascii',
    'ansi_x3.4-1968': 'us-ascii',
    'ansi_x3.4-1986': 'us-ascii',
    'iso_646.irv:1991': 'us-ascii',
    cp367: 'us-ascii',
    ibm367: 'us-ascii',
    csascii: 'us-ascii',
    'iso-8859-1': 'iso-8859-1',
    iso8859_1: 'iso-8859-1',
    'iso8859-1': 'iso-8859-1',
    'iso_8859-1': 'iso-8859-1',
    'iso_8859-1:1987': 'iso-8859-1',
    'iso-ir-100': 'iso-8859-1',
    latin1: 'iso-8859-1',
    l1: 'iso-8859-1',
    cp819: 'iso-8859-1',
    ibm819: 'iso-8859-1',
    csisolatin1: 'iso-8859-1',
  } satisfies Record<string, Charset>),
);

// The media type is read by the `content-type` package (RFC 7231). Two rules of today's
// standards are kept on top of it: RFC 9110 allows empty parameters ("a/b; charset=x;"), which
// the package refuses, and a charset named twice counts the first time, as in browsers (the
// Fetch standard), where the package keeps the last.

/** A quoted string, matched whole so that no ";" inside it is taken for a separator. */
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
/** A ";" with only blanks before the next one or the end: an empty parameter. */
const EMPTY_PARAMETER = new RegExp(`(${QUOTED})|;[\\t ]*(?=;|$)`, 'g');
/** Where a charset parameter starts. */
const CHARSET_PARAMETER = new RegExp(`(${QUOTED})|;[\\t ]*charset[\\t ]*=`, 'gi');

/**
 * The charset named by a Content-Type header value, or undefined when none is named.
 * Throws when the header is not a media type.
 */
export function charsetOf(contentType: string): string | undefined {
  const header = contentType.replace(EMPTY_PARAMETER, (_empty, quoted?: string) => quoted ?? '');
  let parameters: Record<string, string>;
  try {
    ({ parameters } = parseMediaType(header));
  } catch {
    throw new Error(`the answer's Content-Type "${contentType}" cannot be parsed`);
  }
  const repeated = [...header.matchAll(CHARSET_PARAMETER)].filter((match) => !match[1])[1];
  // The whole header is valid, so the part before the second charset is too.
  return repeated
    ? parseMediaType(header.slice(0, repeated.index)).parameters.charset
    : parameters.charset;
}

/**
 * Decodes an answer body. A missing header, a missing charset or one not recognised means
 * Latin-1; bytes that are invalid in the charset throw.
 */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetFor(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new Error('the answer is not valid UTF-8');
      }
    case 'us-ascii': {
      const invalid = bytes.findIndex((byte) => byte > 0x7f);
      if (invalid !== -1) throw new Error(`the answer is not valid US-ASCII (byte ${invalid})`);
      return latin1(bytes);
    }
    case 'iso-8859-1':
      return latin1(bytes);
  }
}

/** The charsets of the headers seen lately: a service sends the same one every time. */
const charsetsSeen = new Map<string, Charset>();

function charsetFor(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  let charset = charsetsSeen.get(contentType);
  if (charset === undefined) {
    const label = charsetOf(contentType);
    charset = CHARSET_LABELS.get(label?.trim().toLowerCase() ?? '') ?? 'iso-8859-1';
    if (charsetsSeen.size >= 16) charsetsSeen.clear();
    charsetsSeen.set(contentType, charset);
  }
  return charset;
}

/** One byte, one code point. Chunked so a large body does not overflow the argument list. */
function latin1(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}
