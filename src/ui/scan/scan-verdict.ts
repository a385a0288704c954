// What a finished check says, as plain values: the overall line and one row per link. The
// wording follows Google's rules for Safe Browsing warnings: threats are only ever "suspected",
// and every warning names Google as its source and links to its definitions. A look-alike is
// the app's own judgement (link-row-parts.ts): it makes a check suspicious, never safe.
import type { LinkCheck } from '../../core/check/check-links';
import type { AddressResult } from '../../core/lookup/address-result';
import { failureKey, type Failure } from '../../core/service/failure';
import { failureInEnglish } from '../../core/service/failure-text';
import type { ThreatType } from '../../core/lookup/threat-types';
import {
  hostNames,
  lookalikeLine,
  reportLink,
  SHORT_LINK_LINE,
  shownLink,
  type ReportLink,
} from './link-row-parts';

/** Google's page on what its Safe Browsing advisories mean; every warning links to it. */
export const ADVISORY_URL = 'https://developers.google.com/safe-browsing/v4/advisory';
export const ADVISORY_LINE = 'Advisory provided by Google';

/** Google's definitions, one page per kind of threat. */
const SOCIAL_ENGINEERING_PAGE = {
  url: 'https://developers.google.com/search/docs/monitor-debug/security/social-engineering',
  topic: 'phishing',
};
const MALWARE_PAGE = {
  url: 'https://developers.google.com/search/docs/monitor-debug/security/malware',
  topic: 'malware',
};
/** Google's guidance names its Unwanted Software Policy for unwanted software, not the malware page. */
const UNWANTED_SOFTWARE_PAGE = {
  url: 'https://www.google.com/about/unwanted-software-policy.html',
  topic: 'unwanted software',
};

/** Each threat type's name on a row and its page; also the order the names are listed in. */
const THREATS: readonly { type: ThreatType; name: string; page: typeof MALWARE_PAGE }[] = [
  { type: 'SOCIAL_ENGINEERING', name: 'Suspected phishing', page: SOCIAL_ENGINEERING_PAGE },
  { type: 'MALWARE', name: 'Suspected malware', page: MALWARE_PAGE },
  {
    type: 'UNWANTED_SOFTWARE',
    name: 'Suspected unwanted software',
    page: UNWANTED_SOFTWARE_PAGE,
  },
  { type: 'POTENTIALLY_HARMFUL_APPLICATION', name: 'Suspected harmful app', page: MALWARE_PAGE },
];

/** A listed link whose answer named no type the app knows. Still hedged. */
const UNKNOWN_THREAT = 'Suspected threat';
const NOT_LISTED = "Not found on Google's lists";
/** The real-time check failed and the lists on the device answered instead. */
export const FROM_DEVICE_LISTS =
  "Checked against Google's lists on this device; the real-time check could not be reached";

export const UNSAFE_LINE = '⚠️ Unsafe URL detected!';
export const SUSPICIOUS_LINE = '⚠️ Suspicious URL detected!';
export const SAFE_LINE = '✅ URL is safe!';
/** Under the safe line when a link is a short one: the lists were asked about the shortener only. */
export const SHORT_LINK_CAUTION = 'A short link hides where it leads.';
export const errorLine = (description: string) => `❌ Error scanning URL: ${description}`;

/** A "Learn more" link of a listed row: `label` is what it shows, `name` what it is called. */
export type LearnMoreLink = { url: string; label: string; name: string };

export type ResultRow = {
  /** The link's place in the text, which keeps rows stable from one draw to the next. */
  key: string;
  address: string;
  kind: AddressResult['kind'];
  /** "Suspected phishing, Suspected malware", "Not found on Google's lists", "Could not be checked: …". */
  state: string;
  /** Listed rows only: one per definitions page their threats need, in the order named. */
  learnMore: LearnMoreLink[];
  /** The host the link opens, whole, in Unicode; null when it opens no web page. */
  host: string | null;
  /** That host in punycode when it is international ("xn--pple-43d.com"), else null. */
  punycode: string | null;
  /** The host's registrable domain, as `host` writes it: the part its line never breaks. */
  site: string | null;
  /** The link as written, cut in the middle when long, never through its host. */
  shown: string;
  /** "Looks like apple.com: it uses letters from another alphabet", or null. */
  lookalike: string | null;
  /** "Short link: where it leads was not checked", or null. */
  shortLink: string | null;
  /** Google's report page that fits the row, or null for a link that opens no web page. */
  report: ReportLink | null;
  /** How the link was read from a screenshot, when that needs saying ("Joined from two lines…"). */
  readingNote?: string | null;
};

export type ScanVerdict = {
  kind: 'unsafe' | 'suspicious' | 'safe' | 'error';
  line: string;
  /** A line under a safe one that keeps it from standing alone (a short link), or null. */
  caution: string | null;
  /**
   * Listed first, then look-alikes, then the links that could not be checked, then the rest;
   * text order within each.
   */
  rows: ResultRow[];
};

function groupOf(link: LinkCheck): number {
  if (link.result.kind === 'listed') return 0;
  if (link.lookalike !== null) return 1;
  return link.result.kind === 'failure' ? 2 : 3;
}

function threatsOf(threatTypes: readonly ThreatType[]) {
  return THREATS.filter((threat) => threatTypes.includes(threat.type));
}

function learnMoreLinks(threatTypes: readonly ThreatType[]): LearnMoreLink[] {
  const pages = [...new Set(threatsOf(threatTypes).map((threat) => threat.page))];
  // One page needs no more than "Learn more"; two side by side must say which is which.
  return pages.map((page) => ({
    url: page.url,
    label: pages.length === 1 ? 'Learn more' : `Learn more about ${page.topic}`,
    name: `Learn more about ${page.topic}`,
  }));
}

function rowState(result: AddressResult): string {
  switch (result.kind) {
    case 'listed': {
      const names = threatsOf(result.threatTypes).map((threat) => threat.name);
      return names.length > 0 ? names.join(', ') : UNKNOWN_THREAT;
    }
    case 'not-listed':
      return result.fromDeviceLists ? `${NOT_LISTED}. ${FROM_DEVICE_LISTS}` : NOT_LISTED;
    case 'failure':
      return `Could not be checked: ${failureInEnglish(result.failure)}`;
  }
}

/**
 * What the error line says when no link is listed and some could not be checked (as the Scan
 * tab has said it so far): the reason when every link failed for it, else how many failed, and
 * why when they share a reason.
 */
function failureDescription(failures: readonly Failure[], total: number): string {
  const reasons = new Map(failures.map((failure) => [failureKey(failure), failure]));
  const [reason] = reasons.values();
  if (failures.length === total && reasons.size === 1) return failureInEnglish(reason!);
  const counted = `${failures.length} of ${total} links could not be checked`;
  return reasons.size === 1 ? `${counted}: ${failureInEnglish(reason!)}` : counted;
}

function rowOf(link: LinkCheck, index: number): ResultRow {
  const { address, result, lookalike } = link;
  return {
    key: String(index),
    address,
    kind: result.kind,
    state: rowState(result),
    learnMore: result.kind === 'listed' ? learnMoreLinks(result.threatTypes) : [],
    ...hostNames(link),
    site: link.opens?.site ?? null,
    shown: shownLink(link),
    lookalike: lookalike && lookalikeLine(lookalike),
    shortLink: link.shortLink ? SHORT_LINK_LINE : null,
    report: reportLink(link),
  };
}

/** The cut-off check's line: the text held more links than one check takes (500). */
export const TRUNCATED_DESCRIPTION = 'only the first 500 links were checked';

/**
 * The verdict of a check, from each link, what the lookup found for it and how it looks.
 * `truncated`: the text held more links than were checked, so the check is never called safe.
 */
export function scanVerdict(
  links: readonly LinkCheck[],
  { truncated = false }: { truncated?: boolean } = {},
): ScanVerdict {
  if (links.length === 0)
    return { kind: 'error', line: errorLine('no link was checked'), caution: null, rows: [] };
  const answers = links.map((link) => link.result);

  const rows = links
    .map((link, index) => ({ link, group: groupOf(link), row: rowOf(link, index) }))
    // Array sort is stable, so each group keeps the text's order.
    .sort((a, b) => a.group - b.group)
    .map(({ row }) => row);

  if (answers.some((result) => result.kind === 'listed')) {
    return { kind: 'unsafe', line: UNSAFE_LINE, caution: null, rows };
  }
  // A look-alike is never safe, even when the lists do not know it or could not be asked.
  if (links.some((link) => link.lookalike !== null))
    return { kind: 'suspicious', line: SUSPICIOUS_LINE, caution: null, rows };
  if (truncated)
    return { kind: 'error', line: errorLine(TRUNCATED_DESCRIPTION), caution: null, rows };
  const failures = answers.flatMap((result) => (result.kind === 'failure' ? [result.failure] : []));
  if (failures.length === 0) {
    // The lists were asked about a short link's shortener, not where it leads.
    const caution = links.some((link) => link.shortLink) ? SHORT_LINK_CAUTION : null;
    return { kind: 'safe', line: SAFE_LINE, caution, rows };
  }
  return {
    kind: 'error',
    line: errorLine(failureDescription(failures, links.length)),
    caution: null,
    // A single link that could not be checked says all it has to say in the error line.
    rows: links.length === 1 ? [] : rows,
  };
}
