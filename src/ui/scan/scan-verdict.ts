// What a finished check says, as plain values: the overall line and one row per link. The
// wording follows Google's rules for Safe Browsing warnings: threats are only ever "suspected",
// and every warning names Google as its source and links to its definitions. A look-alike is
// the app's own judgement (link-row-parts.ts): it makes a check suspicious, never safe.
import type { LinkCheck } from '../../core/check/check-links';
import type { AddressResult } from '../../core/lookup/address-result';
import { failureKey, type Failure } from '../../core/service/failure';
import { failureWords } from '../../i18n/failure-words';
import type { Words } from '../../i18n/i18n';
import type { ThreatType } from '../../core/lookup/threat-types';
import { hostNames, lookalikeLine, reportLink, shownLink, type ReportLink } from './link-row-parts';
import { rememberedWords } from './remembered-words';

/** Google's page on what its Safe Browsing advisories mean; every warning links to it. */
export const ADVISORY_URL = 'https://developers.google.com/safe-browsing/v4/advisory';

/** Google's definitions, one page per kind of threat. */
const SOCIAL_ENGINEERING_PAGE = {
  url: 'https://developers.google.com/search/docs/monitor-debug/security/social-engineering',
  topic: 'phishing',
} as const;
const MALWARE_PAGE = {
  url: 'https://developers.google.com/search/docs/monitor-debug/security/malware',
  topic: 'malware',
} as const;
/** Google's guidance names its Unwanted Software Policy for unwanted software, not the malware page. */
const UNWANTED_SOFTWARE_PAGE = {
  url: 'https://www.google.com/about/unwanted-software-policy.html',
  topic: 'unwanted-software',
} as const;

/** Each threat type's page; also the order the names are listed in. */
const THREATS: readonly {
  type: ThreatType;
  page: typeof MALWARE_PAGE | typeof SOCIAL_ENGINEERING_PAGE | typeof UNWANTED_SOFTWARE_PAGE;
}[] = [
  { type: 'SOCIAL_ENGINEERING', page: SOCIAL_ENGINEERING_PAGE },
  { type: 'MALWARE', page: MALWARE_PAGE },
  { type: 'UNWANTED_SOFTWARE', page: UNWANTED_SOFTWARE_PAGE },
  { type: 'POTENTIALLY_HARMFUL_APPLICATION', page: MALWARE_PAGE },
];

/** The most links one check takes: a text with more is cut there, and never called safe. */
export const MAX_CHECKED_LINKS = 500;

/** The overall line of a check that could not be made: "❌ Error scanning URL: …". */
export const errorLine = (reason: string, t: Words) => t('verdict.error', { reason });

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

function learnMoreLinks(threatTypes: readonly ThreatType[], t: Words): LearnMoreLink[] {
  const pages = [...new Set(threatsOf(threatTypes).map((threat) => threat.page))];
  // One page needs no more than "Learn more"; two side by side must say which is which.
  return pages.map((page) => {
    const name = t(`row.learnMoreAbout.${page.topic}`);
    return { url: page.url, label: pages.length === 1 ? t('row.learnMore') : name, name };
  });
}

function rowState(result: AddressResult, t: Words): string {
  switch (result.kind) {
    case 'listed': {
      const names = threatsOf(result.threatTypes).map((threat) => t(`row.threats.${threat.type}`));
      return names.length > 0 ? names.join(t('row.listSeparator')) : t('row.threats.unknown');
    }
    case 'not-listed':
      return t(result.fromDeviceLists ? 'row.notListedFromDevice' : 'row.notListed');
    case 'failure':
      return t('row.couldNotCheck', { reason: failureWords(result.failure, t) });
  }
}

/**
 * What the error line says when no link is listed and some could not be checked (as the Scan
 * tab has said it so far): the reason when every link failed for it, else how many failed, and
 * why when they share a reason. Reasons are the same when their kind and data are.
 */
function failureDescription(failures: readonly Failure[], total: number, t: Words): string {
  const reasons = new Map(failures.map((failure) => [failureKey(failure), failure]));
  const [reason] = reasons.values();
  if (failures.length === total && reasons.size === 1) return failureWords(reason!, t);
  const counted = t('verdict.someFailed', { count: failures.length, total });
  return reasons.size === 1
    ? t('verdict.someFailedWhy', { counted, reason: failureWords(reason!, t) })
    : counted;
}

function rowOf(link: LinkCheck, index: number, t: Words): ResultRow {
  const { address, result, lookalike } = link;
  return {
    key: String(index),
    address,
    kind: result.kind,
    state: rowState(result, t),
    learnMore: result.kind === 'listed' ? learnMoreLinks(result.threatTypes, t) : [],
    ...hostNames(link),
    site: link.opens?.site ?? null,
    shown: shownLink(link),
    lookalike: lookalike && lookalikeLine(lookalike, t),
    shortLink: link.shortLink ? t('row.shortLink') : null,
    report: reportLink(link, t),
  };
}

/**
 * The verdict of a check, from each link, what the lookup found for it and how it looks.
 * `truncated`: the text held more links than were checked, so the check is never called safe.
 */
export function scanVerdict(
  links: readonly LinkCheck[],
  words: Words,
  { truncated = false }: { truncated?: boolean } = {},
): ScanVerdict {
  const t = rememberedWords(words);
  if (links.length === 0) {
    return {
      kind: 'error',
      line: errorLine(t('verdict.nothingChecked'), t),
      caution: null,
      rows: [],
    };
  }
  const answers = links.map((link) => link.result);

  const rows = links
    .map((link, index) => ({ link, group: groupOf(link), row: rowOf(link, index, t) }))
    // Array sort is stable, so each group keeps the text's order.
    .sort((a, b) => a.group - b.group)
    .map(({ row }) => row);

  if (answers.some((result) => result.kind === 'listed')) {
    return { kind: 'unsafe', line: t('verdict.unsafe'), caution: null, rows };
  }
  // A look-alike is never safe, even when the lists do not know it or could not be asked.
  if (links.some((link) => link.lookalike !== null))
    return { kind: 'suspicious', line: t('verdict.suspicious'), caution: null, rows };
  if (truncated) {
    const reason = t('verdict.truncated', { count: MAX_CHECKED_LINKS });
    return { kind: 'error', line: errorLine(reason, t), caution: null, rows };
  }
  const failures = answers.flatMap((result) => (result.kind === 'failure' ? [result.failure] : []));
  if (failures.length === 0) {
    // The lists were asked about a short link's shortener, not where it leads.
    const caution = links.some((link) => link.shortLink) ? t('verdict.shortLinkCaution') : null;
    return { kind: 'safe', line: t('verdict.safe'), caution, rows };
  }
  return {
    kind: 'error',
    line: errorLine(failureDescription(failures, links.length, t), t),
    caution: null,
    // A single link that could not be checked says all it has to say in the error line.
    rows: links.length === 1 ? [] : rows,
  };
}
