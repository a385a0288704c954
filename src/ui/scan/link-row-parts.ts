// The parts of a result row that are about the link itself rather than the lists: the host it
// opens (whole, in Unicode and, when international, in punycode), the link cut around that host,
// the device's own look-alike line, and the report page that fits. Look-alike lines are the
// app's judgement, not Google's, so they are hedged ("Looks like") and carry no advisory.
import type { LinkCheck } from '../../core/check/check-links';
import type { Lookalike } from '../../core/lookalikes/lookalike-of';
import type { Words } from '../../i18n/i18n';
import { shortenMiddle } from './shorten-middle';

/** About two lines of a phone's width; the rest of a longer link is cut from its middle. */
export const SHOWN_LENGTH = 64;

/**
 * "Looks like apple.com: it uses letters from another alphabet"; for a decoy before "@", the
 * site the link really opens first: "Opens evil.example; the part before @ imitates paypal.com".
 */
export function lookalikeLine(lookalike: Lookalike, t: Words): string {
  const { imitates, reason, site, standIn, brandName } = lookalike;
  if (reason === 'user-info') return t('row.decoy', { site, imitates });
  const why =
    reason === 'look-alike-characters' && standIn !== undefined
      ? t('row.why.stand-in', { written: standIn.written, meant: standIn.meant })
      : reason === 'brand-and-word'
        ? t('row.why.brand-and-word', { brand: brandName ?? imitates })
        : t(`row.why.${reason}`, { site, imitates });
  return t('row.lookalike', { site: imitates, why });
}

/** The host line's pieces: the names before the registrable domain, each with its dot, then it whole. */
export function hostParts(host: string, site: string | null): string[] {
  if (site === null || site === host || !host.endsWith(`.${site}`)) return [host];
  const before = host.slice(0, host.length - site.length);
  return [
    ...before
      .split('.')
      .slice(0, -1)
      .map((label) => `${label}.`),
    site,
  ];
}

/** Google's report pages, which it asks products that use its lists to offer. */
export const REPORT_ERROR_URL = 'https://safebrowsing.google.com/safebrowsing/report_error/?url=';
export const REPORT_PHISH_URL = 'https://safebrowsing.google.com/safebrowsing/report_phish/?url=';

export type ReportLink = { url: string; label: string };

/**
 * A listed link's report says the warning is wrong; any other web link can be reported as
 * phishing. A link that opens no web page has nothing to report.
 */
export function reportLink(link: LinkCheck, t: Words): ReportLink | null {
  if (link.opens === null) return null;
  const address = encodeURIComponent(link.address);
  return link.result.kind === 'listed'
    ? { url: REPORT_ERROR_URL + address, label: t('row.reportError') }
    : { url: REPORT_PHISH_URL + address, label: t('row.reportPhish') };
}

const ELLIPSIS = '…';

/** How many code points `text` has (a pair of halves is one), counted without an array a row. */
function length(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

/** `text` in at most `room` characters, cut in the middle; nothing at all when there is no room. */
function fitted(text: string, room: number): string {
  if (room <= 0) return '';
  return room === 1 && length(text) > 1 ? ELLIPSIS : shortenMiddle(text, room);
}

/**
 * The link in about `maxLength` characters, cut in the middle of what stands before and after
 * its host, never through the host: the host is where the link goes, so it is always whole.
 */
export function shownLink(link: LinkCheck, maxLength = SHOWN_LENGTH): string {
  const { address, opens } = link;
  if (opens === null) return shortenMiddle(address, maxLength);
  if (length(address) <= maxLength) return address;
  const before = address.slice(0, opens.hostStart);
  const host = address.slice(opens.hostStart, opens.hostEnd);
  const after = address.slice(opens.hostEnd);
  const room = Math.max(0, maxLength - length(host));
  // The start (scheme, user-info) gets up to 40 % of the room, more when the rest is short.
  const beforeRoom = Math.min(
    length(before),
    Math.max(Math.ceil(room * 0.4), room - length(after)),
  );
  const shownBefore = fitted(before, Math.max(beforeRoom, before === '' ? 0 : 1));
  const shownAfter = fitted(after, Math.max(room - length(shownBefore), after === '' ? 0 : 1));
  return shownBefore + host + shownAfter;
}

/** The host the row names first, and its punycode when that differs (an international name). */
export function hostNames(link: LinkCheck): { host: string | null; punycode: string | null } {
  const { opens } = link;
  if (opens === null) return { host: null, punycode: null };
  return { host: opens.unicode, punycode: opens.unicode === opens.ascii ? null : opens.ascii };
}
