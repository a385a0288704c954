// Splits a typed or pasted address into its raw parts, the way a browser reads an http(s)
// address, before any of the canonical rules apply.

export type AddressParts = {
  scheme: 'http' | 'https';
  /** The host as written: user, password and port taken off, still escaped. */
  host: string;
  /** Everything from the first "/" after the host up to "?" (may be empty). */
  path: string;
  /** The text after the first "?", or undefined when there is none. */
  query: string | undefined;
};

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
/** A port after a would-be scheme: digits up to the path, the query or the end. */
const PORT_AFTER_COLON = /^(\d{1,5})(?=[/\\?]|$)/;

/**
 * The parts of an http or https address, or undefined for another scheme. Without a scheme the
 * address is taken as http. "example.com:8080/x" and "localhost:3000" have none: a would-be
 * scheme that holds a dot (or is "localhost") followed by a port number is a host and port, and
 * one that holds a dot followed by user-info is a user and password ("paypal.com:pw@evil.com/x").
 * "tel:911" and "sms:12345" stay schemes of their own.
 */
export function splitAddress(address: string): AddressParts | undefined {
  // Tab, CR and LF go wherever they are; then the surrounding spaces and control characters.
  const text = trimControls(hasTabOrNewline(address) ? address.replace(/[\t\r\n]/g, '') : address);
  const hash = text.indexOf('#');
  const withoutFragment = hash === -1 ? text : text.slice(0, hash);

  let scheme: 'http' | 'https' = 'http';
  let rest = withoutFragment;
  const match = SCHEME.exec(withoutFragment);
  if (match) {
    const name = match[1]!.toLowerCase();
    const afterColon = withoutFragment.slice(match[0].length);
    if (name === 'http' || name === 'https') {
      scheme = name;
      // As browsers do for web schemes: any run of slashes, either way round, before the host.
      rest = afterColon.slice(leadingSlashes(afterColon));
    } else if (!isHostAndPort(name, afterColon) && !isUserAndPassword(name, afterColon)) {
      return undefined;
    }
  } else if (/^[/\\]{2}/.test(rest)) {
    // "//host/path": a link without its scheme.
    rest = rest.replace(/^[/\\]+/, '');
  }

  const authorityEnd = authorityEndOf(rest);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const afterAuthority = authorityEnd === -1 ? '' : rest.slice(authorityEnd);
  const questionMark = afterAuthority.indexOf('?');
  const rawPath = questionMark === -1 ? afterAuthority : afterAuthority.slice(0, questionMark);
  const query = questionMark === -1 ? undefined : afterAuthority.slice(questionMark + 1);

  return {
    scheme,
    host: hostOf(authority),
    // Browsers read "\" as "/" in the path of a web address.
    path: rawPath.includes('\\') ? rawPath.replace(/\\/g, '/') : rawPath,
    query,
  };
}

function isHostAndPort(name: string, afterColon: string): boolean {
  const port = PORT_AFTER_COLON.exec(afterColon);
  return port !== null && Number(port[1]) <= 65535 && (name.includes('.') || name === 'localhost');
}

/**
 * `paypal.com:secret@evil.com/x`: a would-be scheme that holds a dot, with an "@" before the
 * path, is the user and password of an address without a scheme (browsers read it so).
 */
function isUserAndPassword(name: string, afterColon: string): boolean {
  const authorityEnd = afterColon.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? afterColon : afterColon.slice(0, authorityEnd);
  return name.includes('.') && authority.includes('@');
}

/** The host of an authority: without "user:password@" and without ":port". */
function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    return close === -1 ? hostAndPort : hostAndPort.slice(0, close + 1);
  }
  const colon = hostAndPort.indexOf(':');
  return colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
}

/** Without leading and trailing spaces and control characters (a loop: a regex for the end would be quadratic). */
function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end);
}

// Scans for what a regular expression would find: most addresses are short, and a scan costs
// less than a call into the expression engine.

function hasTabOrNewline(text: string): boolean {
  return text.includes('\t') || text.includes('\n') || text.includes('\r');
}

/** How many "/" and "\\" the text starts with. */
function leadingSlashes(text: string): number {
  let at = 0;
  while (at < text.length && (text.charCodeAt(at) === 0x2f || text.charCodeAt(at) === 0x5c)) at++;
  return at;
}

/** Where the authority ends: the first "/", "\\" or "?", or -1. */
function authorityEndOf(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x2f || code === 0x5c || code === 0x3f) return i;
  }
  return -1;
}
