// The address text a lookup that sends whole addresses (v4, v5 URL search) puts on the wire.
import { browserHostOf, plainHostOf, plainName } from './host';
import { splitAddress } from './split-address';

/** A character beyond ASCII, or "%". */
const NOT_PLAIN_ASCII = /[^\x00-\x24\x26-\x7f]/;

/**
 * `address` as typed, unless the browser's mapping of its host does more than lower-case it and
 * write it in punycode: then the same address with the host a browser opens
 * (`http://ev\u00ADil.com/login` → `http://evil.com/login`). The service reads hosts by its own
 * rules, which need not drop a soft hyphen or a zero-width space, nor fold full-width letters,
 * as browsers do: asked about the host as typed it could look up another host than the one the
 * link opens. User-info, port and fragment go with the change (the service drops them too); the
 * path and query stay as typed.
 */
export function addressForService(address: string): string {
  // Only a host with letters beyond ASCII or escapes maps to another (browserHostOf).
  if (!NOT_PLAIN_ASCII.test(address)) return address;
  const parts = splitAddress(address);
  // A plain name is one a browser only lower-cases and writes in punycode.
  if (parts === undefined || plainName(parts.host) !== undefined) return address;
  const host = browserHostOf(parts.host);
  if (host === undefined || host === plainHostOf(parts.host)) return address;
  const query = parts.query === undefined ? '' : `?${parts.query}`;
  return `${parts.scheme}://${host}${parts.path}${query}`;
}
