// Which single word, alone in the field, is a web address to check as typed. A person who types
// "hello" or pastes "support@paypal.com" has not given an address: sending either would come back
// "not listed", which reads as "safe".
import { canonicalize } from '../url-hashing';

/** A web scheme and its slashes, in any case: "HTTPS://". */
const WEB_SCHEME = /^https?:\/\//i;
/** Where the authority (user-info, host, port) ends; browsers read "\" as "/". */
const AUTHORITY_END = /[/\\?#]/;
/** The dots browsers take as label separators (ASCII, ideographic, full-width, half-width). */
const DOTS = /[.\u3002\uff0e\uff61]/;
/** An IPv6 literal, as browsers write it: `[2001:db8::1]`. */
const IPV6_LITERAL = /^\[[\da-f:.]+\]/i;
/** A port after the host: `:8080`, or a bare `:`. */
const PORT = /:\d*$/;

/**
 * True when `word` is a web address: it starts with `http://` or `https://`; or its host (before
 * the first `/`, `?` or `#`, after a `user@` that a path follows) has a dot between two non-empty
 * labels (`example.com`, `127.0.0.1`, `paypal.com@evil.com/x`), or is an IPv6 literal. A bare
 * e-mail address (`name@host`, no scheme, no path) is not one, nor is another scheme
 * (`javascript:…`, `ftp://…`) or a word with no host at all.
 */
export function isWebAddressWord(word: string): boolean {
  if (canonicalize(word) === undefined) return false;
  if (WEB_SCHEME.test(word)) return true;

  const rest = word.replace(/^[/\\]{2}/, '');
  const end = rest.search(AUTHORITY_END);
  const authority = end === -1 ? rest : rest.slice(0, end);
  const at = authority.lastIndexOf('@');
  // `name@host` with no path after it is somebody's e-mail address.
  if (at !== -1 && !(end !== -1 && '/\\'.includes(rest[end]!))) return false;

  const hostAndPort = authority.slice(at + 1);
  if (IPV6_LITERAL.test(hostAndPort)) return true;
  const labels = hostAndPort.replace(PORT, '').split(DOTS);
  return labels.some((label, i) => i > 0 && label !== '' && labels[i - 1] !== '');
}
