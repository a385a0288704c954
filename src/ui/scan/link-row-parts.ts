// The parts of a result row that are about the link itself rather than the lists: the host it
// opens (whole, in Unicode and, when international, in punycode), the link cut around that host,
// the device's own look-alike line, and the report page that fits. Look-alike lines are the
// app's judgement, not Google's, so they are hedged ("Looks like") and carry no advisory.
import type { LinkCheck } from '../../core/check/check-links';
import type { Lookalike } from '../../core/lookalikes/lookalike-of';
import { shortenMiddle } from './shorten-middle';

/** About two lines of a phone's width; the rest of a longer link is cut from its middle. */
export const SHOWN_LENGTH = 64;

/** Why a link looks like another, in a few words after "Looks like …:". */
const WHY: Record<Lookalike['reason'], (imitates: string) => string> = {
  'other-alphabet': () => 'it uses letters from another alphabet',
  'one-letter': () => 'one letter differs',
  'longer-name': (imitates) => `${imitates} is only the start of a longer name`,
  'user-info': () => 'the part before @ is not the site',
  invisible: () => 'it hides characters that do not show',
};

/** "Looks like apple.com: it uses letters from another alphabet". */
export function lookalikeLine({ imitates, reason }: Lookalike): string {
  return `Looks like ${imitates}: ${WHY[reason](imitates)}`;
}

/** Google's report pages, which it asks products that use its lists to offer. */
export const REPORT_ERROR_URL = 'https://safebrowsing.google.com/safebrowsing/report_error/?url=';
export const REPORT_PHISH_URL = 'https://safebrowsing.google.com/safebrowsing/report_phish/?url=';
export const REPORT_ERROR_LINE = 'Report an incorrect warning';
export const REPORT_PHISH_LINE = 'Report as phishing';

export type ReportLink = { url: string; label: string };

/**
 * A listed link's report says the warning is wrong; any other web link can be reported as
 * phishing. A link that opens no web page has nothing to report.
 */
export function reportLink(link: LinkCheck): ReportLink | null {
  if (link.opens === null) return null;
  return link.result.kind === 'listed'
    ? { url: REPORT_ERROR_URL + encodeURIComponent(link.address), label: REPORT_ERROR_LINE }
    : { url: REPORT_PHISH_URL + encodeURIComponent(link.address), label: REPORT_PHISH_LINE };
}

const ELLIPSIS = '…';
const length = (text: string) => Array.from(text).length;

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
