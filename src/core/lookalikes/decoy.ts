// A link with user-info opens the host after the "@"; what stands before it is only a name the
// browser sends along. Scams put a trusted site's name there
// (`https://www.paypal.com@evil.example/`, also with the "@" itself percent-encoded inside:
// `paypal.com%40login@evil.example`), so a user name that reads as a site's name is a decoy.
// A user name with a dot that names no site (`john.smith@`) is none.
import { parse } from 'tldts';

import { brandJoinedWithWord, nameMatch, writtenDomainIn } from './brand-matches';
import { brandOwning, domainFor } from './brands';
import { readAsLatin } from './skeleton';

/** Labels of anything but separators, at least two of them. */
const DOTTED_NAME = /^[^\s.:/\\?#@]+(\.[^\s.:/\\?#@]+)+$/;

type Parsed = ReturnType<typeof parse>;

/** The brand domain a (dotted) name reads as or holds, if any (`parsed`: the name's parts). */
function brandIn(name: string, parsed: Parsed): string | undefined {
  const owner = brandOwning(name);
  if (owner !== undefined) return owner.domain;
  const domain = parsed.domain;
  const suffix = parsed.publicSuffix ?? '';
  const own = domain === null ? name : domain.slice(0, domain.indexOf('.'));
  const match = nameMatch(own);
  if (match !== undefined) return domainFor(match.brand, suffix);
  const written = writtenDomainIn(name, own);
  if (written !== undefined) return written.domain;
  const labels = domain === null ? [name] : name.slice(0, -suffix.length - 1).split('.');
  const joined = brandJoinedWithWord(labels);
  return joined && domainFor(joined, suffix);
}

/**
 * What the decoy in a link's user-info imitates: a brand's domain it reads as or holds
 * ("paypal.com"), else the site it names ("www.mybank.example.com"); null when it names no site
 * or names the site the link opens (`site`, when known).
 */
export function decoyOf(userInfo: string | null, site?: string): string | null {
  if (userInfo === null) return null;
  let decoded = userInfo;
  try {
    decoded = decodeURIComponent(userInfo);
  } catch {
    // A stray "%": the name as written.
  }
  for (const part of decoded.toLowerCase().split(/[:@]/)) {
    const name = readAsLatin(part);
    // A user name without a dot is a user name (`chase@`, `admin@`), whatever it reads as.
    if (!DOTTED_NAME.test(name)) continue;
    // One parse for its domain, suffix and kind of suffix alike.
    const parsed = parse(name, { allowPrivateDomains: false });
    const brand = brandIn(name, parsed);
    if (brand !== undefined) {
      if (site !== undefined && (brand === site || site.endsWith(`.${brand}`))) continue;
      return brand;
    }
    if (parsed.isIcann === true)
      return site !== undefined && (name === site || name.endsWith(`.${site}`)) ? null : name;
  }
  return null;
}
