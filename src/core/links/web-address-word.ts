// Which single word, alone in the field, is a web address to check as typed: one a browser would
// open as a web address. A person who types "hello" or pastes "support@paypal.com" has not given
// an address, nor has one who pastes a sentence written without spaces: sending any of them would
// come back "not listed", which reads as "safe". Such words are text, for the link finder.
import { decoyOf } from '../lookalikes/decoy';
import { canonicalize } from '../url-hashing';
import { holdsBreak } from './link-breaks';
import { mappedHost, isWebHost } from './web-host';

/** A web scheme and its slashes, in any case: "HTTPS://". */
const WEB_SCHEME = /^https?:\/\//i;
/** Where the authority (user-info, host, port) ends; browsers read "\" as "/". */
const AUTHORITY_END = /[/\\?#]/;
/** A port after the host: `:8080`, or a bare `:`. */
const PORT = /:\d*$/;
/** An IPv6 literal and its port. */
const IPV6_LITERAL = /^\[[\da-f:.]+\](?::\d*)?$/i;

/**
 * True when `word` is a web address a browser would open: it starts with `http://` or
 * `https://` and its host is one a browser takes; or its host (before the first `/`, `?` or `#`,
 * after the user-info) is an IP literal or ends in a public suffix or a name kept for testing
 * (web-host.ts). Without a scheme, `name@host` is somebody's e-mail address unless a path
 * follows or the name reads as a site's (`paypal.com@evil.example`, a decoy). Other schemes
 * (`javascript:…`, `ftp://…`) are not web addresses.
 */
export function isWebAddressWord(word: string): boolean {
  if (canonicalize(word) === undefined) return false;
  const scheme = WEB_SCHEME.exec(word);
  const rest = scheme ? word.slice(scheme[0].length) : word.replace(/^[/\\]{2}/, '');
  const end = rest.search(AUTHORITY_END);
  const authority = end === -1 ? rest : rest.slice(0, end);
  // Punctuation no address holds, in the user-info too: `ログイン，www.x.com@evil.example/` is text.
  if (holdsBreak(authority)) return false;
  const at = authority.lastIndexOf('@');
  const hostAndPort = authority.slice(at + 1);
  if (IPV6_LITERAL.test(hostAndPort)) return true;
  const host = hostAndPort.replace(PORT, '');
  if (scheme) return mappedHost(host) !== null;

  const pathFollows = end !== -1 && '/\\'.includes(rest[end]!);
  if (at !== -1 && !pathFollows && decoyOf(authority.slice(0, at)) === null) return false;
  return isWebHost(host);
}
