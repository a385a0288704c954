// Whether a link's host imitates a well-known domain, judged on the device from the link alone,
// as browsers judge hosts before they show them: international spoofs (scripts that do not mix,
// a label all in Cyrillic or Greek letters that read as Latin, invisible characters), equal
// skeletons, near misses of the name, a well-known domain written at the start of a word of a
// longer host, and a site named before the "@" of a link that opens another. Nothing is sent;
// the lists' verdict is separate.
import { getDomain, parse } from 'tldts';

import { decoyOf } from './decoy';
import { knownDomainOf, knownDomains } from './known-domains';
import { embeddedKnownDomain, nearMissOf } from './known-matches';
import { isLatin, labelSpoof } from './label-spoof';
import { linkHost, type LinkHost } from './link-host';
import { readAsLatin, skeletonOf } from './skeleton';

export type Lookalike = {
  /** The well-known domain it imitates, e.g. "apple.com"; for a spoof of none, what it reads as. */
  imitates: string;
  reason: 'other-alphabet' | 'one-letter' | 'longer-name' | 'user-info' | 'invisible';
};

/** The look-alike judgement of one address, or null when it looks like nothing it is not. */
export function lookalikeOf(address: string): Lookalike | null {
  const link = linkHost(address);
  return link === null ? null : lookalikeOfHost(link);
}

/** The same judgement, for a host already found. */
export function lookalikeOfHost(link: LinkHost): Lookalike | null {
  // A well-known domain and the names under it are never look-alikes of anything.
  if (!link.isIp && isKnownSite(link.ascii)) return null;
  const decoy = decoyOf(link.userInfo);
  if (decoy !== null) return { imitates: decoy, reason: 'user-info' };
  if (link.isIp) return null;

  const domain = getDomain(link.ascii, { allowPrivateDomains: false });
  // A public suffix on its own (co.uk) or a single label: nothing to compare.
  if (domain === null) return null;
  const host = link.unicode;
  const international = host !== link.ascii;
  // The registrable domain's labels, in Unicode: as many as it has in ASCII.
  const domainUnicode = host.split('.').slice(-domain.split('.').length).join('.');

  const sameSkeleton = knownDomains().bySkeleton.get(skeletonOf(domainUnicode));
  if (sameSkeleton !== undefined && sameSkeleton !== domain)
    return { imitates: sameSkeleton, reason: international ? spoofReason(host) : 'one-letter' };

  const reading = readAsLatin(host);
  const name = readAsLatin(domainUnicode.slice(0, domainUnicode.indexOf('.')));
  const known = nearMissOf(name) ?? embeddedKnownDomain(reading, name);
  if (international) {
    const spoof = labelSpoof(host);
    if (spoof !== null)
      return { imitates: known?.domain ?? reading.replace(/^www\./, ''), reason: spoof };
  }
  if (known === undefined) return null;
  if (known.kind === 'embedded') return { imitates: known.domain, reason: 'longer-name' };
  return { imitates: known.domain, reason: international ? spoofReason(host) : 'one-letter' };
}

/**
 * Whether `host` is a well-known domain or one of its own names: support.apple.com is; a user's
 * site on a hosting service's public suffix (x.blogspot.com, x.netlify.app) is not, so it is
 * judged as any other.
 */
function isKnownSite(host: string): boolean {
  const known = knownDomainOf(host);
  if (known === undefined) return false;
  const { publicSuffix, isPrivate } = parse(host, { allowPrivateDomains: true });
  const suffix = publicSuffix ?? '';
  const hosted = isPrivate === true && host !== suffix && `.${suffix}`.endsWith(`.${known}`);
  return !hosted;
}

/** An international look-alike's reason: its labels' own spoof, else other letters or accents. */
function spoofReason(host: string): Lookalike['reason'] {
  return labelSpoof(host) ?? (isLatin(host) ? 'one-letter' : 'other-alphabet');
}
