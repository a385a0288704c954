// Turns the answer's bytes into text by the charset its Content-Type names.
//
// Decoding is done here rather than by the platform: TextDecoder on the phone knows only UTF-8,
// and in browsers the label "iso-8859-1" means windows-1252, which is not Latin-1.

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

// RFC 9110 media type: type "/" subtype *( OWS ";" OWS [ parameter ] ).
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
const MEDIA_TYPE = new RegExp(`^${TOKEN}/${TOKEN}$`);
const PARAMETER = new RegExp(`^(${TOKEN})=(${TOKEN}|${QUOTED})$`);

/**
 * The charset named by a Content-Type header value, or undefined when none is named.
 * Throws when the header is not a media type.
 */
export function charsetOf(contentType: string): string | undefined {
  const [mediaType = '', ...parameters] = splitParameters(contentType);
  if (!MEDIA_TYPE.test(mediaType.trim())) {
    throw new Error(`the answer's Content-Type "${contentType}" cannot be parsed`);
  }
  let charset: string | undefined;
  for (const raw of parameters) {
    const parameter = raw.trim();
    if (parameter === '') continue;
    const match = PARAMETER.exec(parameter);
    if (!match) throw new Error(`the answer's Content-Type "${contentType}" cannot be parsed`);
    const [, name = '', value = ''] = match;
    if (name.toLowerCase() === 'charset' && charset === undefined) {
      charset = value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value;
    }
  }
  return charset;
}

/** Splits on the semicolons that are not inside a quoted string. */
function splitParameters(value: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < value.length; i++) {
    const char = value[i];
    if (quoted && char === '\\') {
      current += char + (value[++i] ?? '');
      continue;
    }
    if (char === '"') quoted = !quoted;
    if (char === ';' && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(current);
  return parts;
}

/**
 * Decodes an answer body. A missing header, a missing charset or one not recognised means
 * Latin-1; bytes that are invalid in the charset throw.
 */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const label = contentType === null ? undefined : charsetOf(contentType);
  const charset = CHARSET_LABELS.get(label?.trim().toLowerCase() ?? '') ?? 'iso-8859-1';
  switch (charset) {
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

/** One byte, one code point. Chunked so a large body does not overflow the argument list. */
function latin1(bytes: Uint8Array): string {
  const CHUNK = 0x8000;
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}
