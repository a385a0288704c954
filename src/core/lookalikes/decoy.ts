// A link with user-info opens the host after the "@"; what stands before it is only a name the
// browser sends along. Scams put a trusted site's name there
// (`https://www.mybank.example.com@evil.example/`), so a user name that reads as a site's name
// is a decoy. A user name with a dot that names no site (`john.smith@`) is none.
import { parse } from 'tldts';

import { knownDomainOf } from './known-domains';
import { embeddedKnownDomain } from './known-matches';

/** Labels of anything but separators, at least two of them. */
const DOTTED_NAME = /^[^\s.:/\\?#@]+(\.[^\s.:/\\?#@]+)+$/;

/** Whether a name reads as a site's: it ends in a public suffix, or holds a well-known domain. */
function namesASite(name: string): boolean {
  return (
    parse(name, { allowPrivateDomains: false }).isIcann === true ||
    knownDomainOf(name) !== undefined ||
    embeddedKnownDomain(name, '') !== undefined
  );
}

/** The decoy named by a link's user-info ("www.mybank.example.com"), or null when it names no site. */
export function decoyOf(userInfo: string | null): string | null {
  if (userInfo === null) return null;
  const colon = userInfo.indexOf(':');
  const written = colon < 0 ? userInfo : userInfo.slice(0, colon);
  let name = written;
  try {
    name = decodeURIComponent(written);
  } catch {
    // A stray "%": the name as written.
  }
  name = name.toLowerCase();
  return DOTTED_NAME.test(name) && namesASite(name) ? name : null;
}
