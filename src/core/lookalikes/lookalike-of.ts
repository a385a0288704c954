// Whether a link's host imitates a brand people are phished for, judged on the device from the
// link alone, as browsers judge hosts before they show them: international spoofs (scripts that
// do not mix, a label all in Cyrillic or Greek letters that read as Latin, invisible
// characters), a name that reads as a brand's (digits and look-alike letters too), a near miss
// of one, a brand's domain written inside a longer host, a brand's name joined with a lure word,
// and a site named before the "@" of a link that opens another. Real sites never are (known-
// sites.ts). Nothing is sent; the lists' verdict is separate.
import { parse } from 'tldts';

import { domainFor, type BrandName } from './brands';
import { brandJoinedWithWord, nameMatch, writtenDomainIn } from './brand-matches';
import { decoyOf } from './decoy';
import { isKnownSite } from './known-sites';
import { isLatin, labelSpoof } from './label-spoof';
import { labelCount, lastLabels, linkHost, type LinkHost } from './link-host';
import type { Lookalike } from './lookalike';
import { readAsLatin } from './skeleton';

export type { Lookalike } from './lookalike';

/** The look-alike judgement of one address, or null when it looks like nothing it is not. */
export function lookalikeOf(address: string): Lookalike | null {
  const link = linkHost(address);
  return link === null ? null : lookalikeOfHost(link);
}

/**
 * The same judgement, for a host already found. `knownSites: false` judges as if only the
 * brands' own domains were known (the data generator's question: which real sites would be
 * warned of).
 */
export function lookalikeOfHost(
  link: LinkHost,
  { knownSites = true }: { knownSites?: boolean } = {},
): Lookalike | null {
  if (!link.isIp && isKnownSite(link.ascii, { lists: knownSites })) return null;
  const host = link.unicode;
  const decoy = decoyOf(link.userInfo, link.site ?? host);
  if (decoy !== null) return { imitates: decoy, reason: 'user-info', site: link.site ?? host };
  // An IP address, a public suffix on its own (co.uk) or a single label: nothing to compare.
  const site = link.site;
  if (site === null) return null;

  const international = host !== link.ascii;
  const reading = readAsLatin(host);
  // The public suffix: the site's labels but its first, in ASCII as the brands' domains are.
  const suffix = lastLabels(link.ascii, labelCount(site) - 1);
  const written = site.slice(0, site.indexOf('.'));
  const spoof = international ? labelSpoof(host) : null;
  const hasSubdomain = host.length > site.length;
  const found =
    brandLookalike(reading, written, suffix) ??
    (hasSubdomain ? hostedLookalike(link.ascii, host, suffix) : null);
  if (spoof !== null)
    return { imitates: found?.imitates ?? reading.replace(/^www\./, ''), reason: spoof, site };
  if (found === null) return null;
  if (found.reason === 'look-alike-characters' || found.reason === 'one-letter')
    if (international && !isLatin(host)) return { ...found, reason: 'other-alphabet', site };
  return { ...found, site };
}

type Found = Omit<Lookalike, 'site'>;

/**
 * The brand a host imitates, and how, from its Latin reading and its registrable name as
 * written (`written`, in Unicode: àpple reads as apple, but is not Apple's); null when none.
 */
function brandLookalike(reading: string, written: string, suffix: string): Found | null {
  const name = readAsLatin(written);
  const found = nameMatch(name);
  // A Latin name that only reads as the brand's (àpple, аpple) is not the brand's own; one
  // written all in another script is judged by its labels (аррӏе.ru is an ordinary Russian name).
  const readsOnly = found?.kind === 'own' && name !== written && isLatin(written);
  const match = readsOnly ? { ...found, kind: 'same-reading' as const } : found;
  if (match !== undefined && match.kind !== 'own') {
    const imitates = domainFor(match.brand, suffix);
    if (match.kind === 'near-miss') return { imitates, reason: 'one-letter' };
    return { imitates, reason: 'look-alike-characters', ...standInOf(written, match.brand) };
  }
  const inside = writtenDomainIn(reading, name);
  if (inside !== undefined) return { imitates: inside.domain, reason: 'longer-name' };
  if (match?.kind === 'own') return null;
  const readingLabels = reading.split('.');
  const labels = readingLabels.slice(0, readingLabels.length - labelCount(suffix));
  const joined = brandJoinedWithWord(labels);
  if (joined === undefined) return null;
  return {
    imitates: domainFor(joined, suffix),
    reason: 'brand-and-word',
    brandName: joined.name,
  };
}

/**
 * A user's site on a hosting service's public suffix (pаypal.blogspot.com) is named by its own
 * label: compared as a registrable name.
 */
function hostedLookalike(ascii: string, host: string, suffix: string): Found | null {
  const { domain: hosted, isPrivate } = parse(ascii, { allowPrivateDomains: true });
  if (hosted === null || isPrivate !== true) return null;
  const labels = host.split('.');
  const written = labels[labels.length - hosted.split('.').length]!;
  const match = nameMatch(readAsLatin(written));
  if (match === undefined || (match.kind === 'own' && readAsLatin(written) === written))
    return null;
  return { imitates: domainFor(match.brand, suffix), reason: 'look-alike-characters' };
}

/** What a name writes in place of the brand's letters, when it is a character or two ("1" for "i"). */
function standInOf(name: string, brand: BrandName): Pick<Lookalike, 'standIn'> {
  const meant = name.includes('-') ? brand.label : brand.name;
  let start = 0;
  while (start < name.length && name[start] === meant[start]) start++;
  let end = 0;
  while (
    end < name.length - start &&
    end < meant.length - start &&
    name[name.length - 1 - end] === meant[meant.length - 1 - end]
  )
    end++;
  const written = name.slice(start, name.length - end);
  const replaced = meant.slice(start, meant.length - end);
  if (written === '' || replaced === '' || written.length > 2 || replaced.length > 2) return {};
  return { standIn: { written, meant: replaced } };
}
